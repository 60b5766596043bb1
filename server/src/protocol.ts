import type { JsonObject } from './memberRecord';
import type { Guards } from './guards';
import type { Club, ServerName, Store } from './store';

/** What an endpoint gets: the parsed body and the club of the base URL the request came in on. */
export interface EndpointContext {
  /** Endpoint name as the URL gives it, e.g. "auth.cgi" or "kiosk/get_classes.cgi". */
  endpoint: string;
  body: JsonObject;
  server: ServerName;
  club: Club;
  store: Store;
  /** Origin that absolute URLs in replies start with, e.g. "http://127.0.0.1:8080". */
  origin: string;
  /** Milliseconds since 1970, fixed for the request. */
  now: number;
  sessionTtlSeconds: number;
  /** The address the request came from. */
  address: string;
  /** The limits on what one address or member may do. */
  guards: Guards;
}

export type EndpointHandler = (context: EndpointContext) => JsonObject | Promise<JsonObject>;

/** Endpoints by name; each module under endpoints/ exports one of these. */
export type EndpointTable = Readonly<Record<string, EndpointHandler>>;

export interface ErrorEnvelope extends JsonObject {
  error: true;
  error_message: string;
}

export function errorEnvelope(
  message: string,
  flags: { invalid_session?: boolean; return_to_login?: boolean } = {},
): ErrorEnvelope {
  return { error: true, error_message: message, ...flags };
}

export const SESSION_EXPIRED_MESSAGE = 'Your session has expired. Please log in again.';

export const sessionExpired = (): ErrorEnvelope =>
  errorEnvelope(SESSION_EXPIRED_MESSAGE, { invalid_session: true });

/**
 * Thrown by an endpoint (or a helper such as `requireSession`) to answer with an error envelope;
 * the dispatcher sends it with status 200, as the club server does.
 */
export class EnvelopeError extends Error {
  constructor(readonly envelope: ErrorEnvelope) {
    super(envelope.error_message);
    this.name = 'EnvelopeError';
  }
}

/** Answers the request with an error envelope carrying `message`. */
export function fail(message: string): never {
  throw new EnvelopeError(errorEnvelope(message));
}

/** A body value as text; anything else (missing, null, a number) counts as "". */
export function text(body: JsonObject, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

/** A body value as text, or null when the body does not carry a text there. */
export function optionalText(body: JsonObject, key: string): string | null {
  const value = body[key];
  return typeof value === 'string' ? value : null;
}

/** Longest text any body value may be; a few keys that the member writes freely may be longer. */
export const MAX_TEXT_LENGTH = 1000;
const LONGER_TEXTS: Readonly<Record<string, number>> = { comment: 10_000 };

/** Half of a surrogate pair without the other half: JSON escapes allow it, UTF-8 cannot hold it. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

export const NOT_UTF8_MESSAGE = 'The request could not be read: its text is not valid UTF-8.';

/**
 * The refusal of the first text in the body (at any depth) longer than its key allows, or that is
 * no valid Unicode text.
 */
export function badText(value: unknown, key = ''): ErrorEnvelope | null {
  if (typeof value === 'string') {
    const limit = Object.hasOwn(LONGER_TEXTS, key) ? LONGER_TEXTS[key]! : MAX_TEXT_LENGTH;
    if (value.length > limit) {
      return errorEnvelope(`The ${key || 'text'} sent is too long: at most ${limit} characters.`);
    }
    return LONE_SURROGATE.test(value) ? errorEnvelope(NOT_UTF8_MESSAGE) : null;
  }
  if (value === null || typeof value !== 'object') return null;
  for (const [itemKey, item] of Object.entries(value)) {
    const refusal = badText(itemKey) ?? badText(item, Array.isArray(value) ? key : itemKey);
    if (refusal) return refusal;
  }
  return null;
}
