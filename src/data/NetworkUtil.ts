import { container } from '../framework';
import { device } from '../platform/device';
import { Log } from '../common/utils/Log';
import { Auth } from './Auth';

export const TIMEOUT_MESSAGE = 'Unable to communicate with the server, please try again later.';
export const REQUEST_LIMIT_MS = 30_000;

/** Every transport failure reaches callers as this one failure with one text. */
export class TimeoutFailure extends Error {
  constructor() {
    super(TIMEOUT_MESSAGE);
    this.name = 'TimeoutFailure';
  }
}

export function userAgent(): string {
  const version = container.maybeFind(Auth)?.version ?? '';
  return `${device.platformName}v${version}`;
}

/** The one transport of the process. */
export class NetworkUtil {
  private static shared: NetworkUtil | undefined;

  constructor() {
    if (NetworkUtil.shared) return NetworkUtil.shared;
    NetworkUtil.shared = this;
  }

  async post(url: string, options: { body?: Record<string, unknown> } = {}): Promise<unknown> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), REQUEST_LIMIT_MS);
    try {
      const response = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'user-agent': userAgent() },
        body: JSON.stringify(options.body ?? null),
        signal: abort.signal,
      });
      if (response.status < 200 || response.status > 400) {
        Log.developer('API ERROR', `${response.status} - ${response.statusText}: ${url}`);
        throw new TimeoutFailure();
      }
      // The limit covers the body too, so the read stays under the same abort signal.
      return JSON.parse(await response.text()) as unknown;
    } catch (error) {
      if (error instanceof TimeoutFailure) throw error;
      throw new TimeoutFailure();
    } finally {
      clearTimeout(timer);
    }
  }
}
