import { Platform } from 'react-native';

/** When a plain-http link from the server may be opened; https always may. */
export interface LinkPolicy {
  /** Every http link: set with EXPO_PUBLIC_ALLOW_HTTP_LINKS=1 for a stand-in server without TLS. */
  allowHttp: boolean;
  /** http links to this origin only: the web build's own server, which serves the app over http. */
  ownOrigin?: string;
}

export function defaultLinkPolicy(): LinkPolicy {
  return {
    allowHttp: process.env.EXPO_PUBLIC_ALLOW_HTTP_LINKS === '1',
    ownOrigin:
      Platform.OS === 'web' && typeof window !== 'undefined' ? window.location?.origin : undefined,
  };
}

/**
 * Schemes that run code, read local or in-memory content, or address another app's internals; a
 * store page must be its https address.
 */
const BLOCKED_SCHEMES = new Set([
  'javascript',
  'vbscript',
  'data',
  'file',
  'blob',
  'intent',
  'content',
  'about',
  'filesystem',
  'android-app',
  'itms',
  'itms-apps',
  'itms-appss',
]);

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
const HOST =
  /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*$/;
const AUTHORITY = /^(.+?)(?::(\d{1,5}))?$/;
/** Spaces, controls and backslashes let one text read as different URLs to different parsers. */
function hasUnsafeCharacter(text: string): boolean {
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (code <= 0x20 || (code >= 0x7f && code <= 0xa0) || char === '\\' || /\s/.test(char)) {
      return true;
    }
  }
  return false;
}

const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/;

/** An Android application id: two or more dot-separated parts, each a letter then letters, digits or "_". */
export function isAndroidPackageName(text: string): boolean {
  return text.length <= 255 && PACKAGE_NAME.test(text);
}

/** The lower-case "scheme://host[:port]" of a web link with a plain host and no user part; null otherwise. */
function webOrigin(url: string, scheme: string): string | null {
  const rest = url.slice(scheme.length + 1);
  if (!rest.startsWith('//')) return null;
  const authority = rest.slice(2).split(/[/?#]/, 1)[0] ?? '';
  if (authority.includes('@')) return null;
  const match = AUTHORITY.exec(authority);
  const host = match?.[1];
  if (host === undefined || !HOST.test(host)) return null;
  return `${scheme}://${authority.toLowerCase()}`;
}

/**
 * The URL to hand to the device, or null when a link from the server is not in a form that is
 * safe to open: web pages over https (http only as `policy` allows), "tel:" with digits after an optional "+",
 * "market://details?id=" with a package name, or another app's own scheme that cannot run code or
 * read content.
 */
export function safeLaunchUrl(
  url: string,
  policy: LinkPolicy = defaultLinkPolicy(),
): string | null {
  const text = url.trim();
  if (text === '' || hasUnsafeCharacter(text)) return null;
  const scheme = SCHEME.exec(text)?.[1]?.toLowerCase();
  if (scheme === undefined) return null;
  switch (scheme) {
    case 'https':
      return webOrigin(text, scheme) === null ? null : text;
    case 'http': {
      const origin = webOrigin(text, scheme);
      if (origin === null) return null;
      const own = policy.ownOrigin?.toLowerCase();
      return policy.allowHttp || origin === own ? text : null;
    }
    case 'tel':
      return /^tel:\+?\d+$/i.test(text) ? text : null;
    case 'market': {
      const id = /^market:\/\/details\?id=(.*)$/i.exec(text)?.[1];
      return id !== undefined && isAndroidPackageName(id) ? text : null;
    }
    default:
      return BLOCKED_SCHEMES.has(scheme) || text.length === scheme.length + 1 ? null : text;
  }
}
