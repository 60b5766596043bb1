import { container } from '../framework';
import { device } from '../platform/device';
import { Log } from '../base/Log';
import { Auth } from './Auth';

export const TIMEOUT_MESSAGE = 'Unable to communicate with the server, please try again later.';
export const REQUEST_LIMIT_MS = 30_000;
// Spelt out: iOS and the web send a bare "application/json", while the server is told the charset.
const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** Every transport failure reaches callers as this one failure with one text. */
export class TimeoutFailure extends Error {
  constructor() {
    super(TIMEOUT_MESSAGE);
    this.name = 'TimeoutFailure';
  }
}

/** "iOS" or "Android", "v" and the app's version; also sent with picture requests. */
export function userAgent(): string {
  const version = container.maybeFind(Auth)?.version ?? '';
  return `${device.platformName}v${version}`;
}

function charsetOf(contentType: string | null): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1]?.toLowerCase();
}

/** Null when the engine has no decoder for `charset`, or has no decoder at all. */
function decoderFor(charset: string): TextDecoder | null {
  if (typeof TextDecoder !== 'function') return null;
  try {
    return new TextDecoder(charset);
  } catch {
    return null;
  }
}

/**
 * JSON is UTF-8, so that is the reading unless the reply names another charset we can decode.
 * `text()` always reads UTF-8 and is there on every engine; the bytes are only needed otherwise.
 */
async function bodyText(response: Response): Promise<string> {
  const charset = charsetOf(response.headers.get('content-type'));
  const decoder = charset === undefined ? null : decoderFor(charset);
  if (!decoder || decoder.encoding === 'utf-8') return response.text();
  return String(decoder.decode(await response.arrayBuffer()));
}

/** The one transport of the process. */
export class NetworkUtil {
  private static shared: NetworkUtil | undefined;

  constructor() {
    if (NetworkUtil.shared) return NetworkUtil.shared;
    NetworkUtil.shared = this;
  }

  /** Gives the decoded JSON of the reply; every failure is a `TimeoutFailure`. */
  async post(url: string, options: { body?: Record<string, unknown> } = {}): Promise<unknown> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The limit covers the whole exchange, reading the body included, even where an engine's
    // fetch does not stop reading on abort.
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new TimeoutFailure());
      }, REQUEST_LIMIT_MS);
    });
    const exchange = async (): Promise<unknown> => {
      const response = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': JSON_CONTENT_TYPE, 'user-agent': userAgent() },
        body: JSON.stringify(options.body ?? null),
        signal: abort.signal,
      });
      if (response.status < 200 || response.status > 400) {
        Log.developer('API ERROR', `${response.status} - ${response.statusText}: ${url}`);
        throw new TimeoutFailure();
      }
      return JSON.parse(await bodyText(response)) as unknown;
    };
    try {
      return await Promise.race([exchange(), limit]);
    } catch {
      throw new TimeoutFailure();
    } finally {
      clearTimeout(timer);
    }
  }
}
