import { Platform } from 'react-native';

/**
 * Server hosts are build settings. The web build talks to the origin that served it (the
 * stand-in server serves both), unless a build names another one.
 */
function origin(setting: string | undefined, fallback: string): string {
  if (setting) return setting.replace(/\/+$/, '');
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return fallback;
}

export const productionOrigin = (): string =>
  origin(process.env.EXPO_PUBLIC_PRODUCTION_HOST, 'https://members.tarnwell.app');

export const developmentOrigin = (): string =>
  origin(process.env.EXPO_PUBLIC_DEVELOPMENT_HOST, 'https://dev.tarnwell.app');

/** Letters, digits, "-" and "_", at most 64 (the server takes the same): nothing that could change the path it is put into. */
const SANDBOX_PART = /^[A-Za-z0-9_-]{0,64}$/;

export function isValidSandboxPart(part: string): boolean {
  return SANDBOX_PART.test(part);
}

export const productionBaseUrl = (): string => `${productionOrigin()}/app/`;

/** Null when a part could break out of its path segment. */
export function sandboxBaseUrl(leading: string, trailing: string): string | null {
  if (!isValidSandboxPart(leading) || !isValidSandboxPart(trailing)) return null;
  return `${developmentOrigin()}/sandbox/${encodeURIComponent(leading)}/${encodeURIComponent(trailing)}/app/`;
}

/**
 * The web account area of each server. A key from "auto_login.cgi" is good only on the server
 * that issued it, so a sandbox session opens the sandbox's account host.
 */
export const productionAccountOrigin = (): string =>
  origin(process.env.EXPO_PUBLIC_ACCOUNT_HOST, 'https://account.tarnwell.app');

export const sandboxAccountOrigin = (): string =>
  origin(process.env.EXPO_PUBLIC_SANDBOX_ACCOUNT_HOST, 'https://account-dev.tarnwell.app');

/** The app's own pages in the two stores; on the web the stand-in serves copies of them. */
export const appStorePageUrl = (): string =>
  `${origin(process.env.EXPO_PUBLIC_APP_STORE_HOST, 'https://apps.apple.com')}/us/app/tarnwell/id6451234567`;

export const playStorePageUrl = (): string =>
  `${origin(process.env.EXPO_PUBLIC_PLAY_STORE_HOST, 'https://play.google.com')}/store/apps/details?id=com.zeltor.tarnwell`;
/** Opened for the terms when the server names no privacy page. */
export const makerHomePage = (): string =>
  process.env.EXPO_PUBLIC_MAKER_HOME_PAGE ?? 'https://www.tarnwell.app';

/**
 * A picture shown in place of a missing one: the build's setting, or the file host's copy. The web
 * build takes the copy that the origin which served it (the stand-in) keeps under /images/.
 */
export const placeholderPictureUrl = (setting: string | undefined, file: string): string =>
  setting || `${origin(undefined, 'https://storage.tarnwell.app')}/images/${file}`;
