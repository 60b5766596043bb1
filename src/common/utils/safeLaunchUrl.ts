import { device } from '../../platform/device';
import type { OsName } from '../../platform/device.types';

/**
 * Schemes that run code, read local or in-memory content, or reach into the device or another
 * app's internals.
 */
const BLOCKED_SCHEMES = new Set([
  'javascript',
  'vbscript',
  'data',
  'file',
  'blob',
  'filesystem',
  'content',
  'intent',
  'android-app',
  'about',
  'view-source',
  'chrome',
  'jar',
  'itms',
]);

/** Store pages in the store app: only the phone that has that store takes them. */
const STORE_SCHEMES: Readonly<Record<string, OsName>> = {
  'itms-apps': 'ios',
  'itms-appss': 'ios',
  market: 'android',
};

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
const HOST =
  /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*$/;
const AUTHORITY = /^(.+?)(?::(\d{1,5}))?$/;
const PHONE = /^\+?\d+$/;
const MAIL_ADDRESS = /^([A-Za-z0-9._%+-]+)@(.+)$/;
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/;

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

/** An Android application id: two or more dot-separated parts, each a letter then letters, digits or "_". */
export function isAndroidPackageName(text: string): boolean {
  return text.length <= 255 && PACKAGE_NAME.test(text);
}

/** "//host[:port]" with a plain host and no user part, then anything. */
function hasPlainHost(rest: string): boolean {
  if (!rest.startsWith('//')) return false;
  const authority = rest.slice(2).split(/[/?#]/, 1)[0] ?? '';
  if (authority.includes('@')) return false;
  const host = AUTHORITY.exec(authority)?.[1];
  return host !== undefined && HOST.test(host);
}

/** A phone number, then optionally a query ("?body=" for a message's text). */
function isPhoneAddress(rest: string): boolean {
  const [number = '', ...query] = rest.split('?');
  return PHONE.test(number) && query.length <= 1;
}

function isMailAddress(rest: string): boolean {
  const [address = '', ...query] = rest.split('?');
  const host = MAIL_ADDRESS.exec(address)?.[2];
  return host !== undefined && HOST.test(host) && query.length <= 1;
}

/** Whether the rest of a link after its scheme and ":" has the form its scheme needs on `os`. */
function wellFormed(scheme: string, rest: string, os: OsName): boolean {
  switch (scheme) {
    case 'https':
    case 'http':
    case 'itms-apps':
    case 'itms-appss':
      return hasPlainHost(rest);
    case 'tel':
    case 'sms':
      return isPhoneAddress(rest);
    case 'mailto':
      return isMailAddress(rest);
    case 'market': {
      const id = /^\/\/details\?id=(.*)$/i.exec(rest)?.[1];
      return id !== undefined && isAndroidPackageName(id);
    }
    default:
      // Another app's own address, which only a phone can hand to that app.
      return os !== 'web' && rest !== '';
  }
}

/**
 * What becomes of a text given as a link: `open` with the address to hand to the device,
 * `refused` for a link that must not be opened here (the member is told), or `none` when the
 * text is no link at all (empty, or "null" from a record without one).
 */
export type LinkVerdict = { open: string } | { refused: true } | { none: true };

/**
 * The one rule for every link the app opens: web pages over https and http, the dialer, mail and
 * messages, the store app of the phone that has it, and other apps by their own scheme on phones.
 * Schemes that run code or reach the device's content are refused, and so is any link with a
 * character that parsers read differently.
 */
export function linkVerdict(url: string, os: OsName = device.os): LinkVerdict {
  const text = url.trim();
  const scheme = SCHEME.exec(text)?.[1]?.toLowerCase();
  if (scheme === undefined) return { none: true };
  const store = Object.hasOwn(STORE_SCHEMES, scheme) ? STORE_SCHEMES[scheme] : undefined;
  const refused =
    hasUnsafeCharacter(text) ||
    BLOCKED_SCHEMES.has(scheme) ||
    (store !== undefined && store !== os) ||
    !wellFormed(scheme, text.slice(scheme.length + 1), os);
  return refused ? { refused: true } : { open: text };
}

/** The address to hand to the device, or null when `url` is refused or no link. */
export function safeLaunchUrl(url: string, os: OsName = device.os): string | null {
  const verdict = linkVerdict(url, os);
  return 'open' in verdict ? verdict.open : null;
}
