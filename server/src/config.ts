import path from 'node:path';

import type { ServerName } from './store';

export const REPOSITORY_ROOT = path.resolve(__dirname, '..', '..');
export const DEFAULT_DATA_DIR = path.join(REPOSITORY_ROOT, 'server', 'data');
export const DEFAULT_WEB_DIR = path.join(REPOSITORY_ROOT, 'dist');
export const DATABASE_FILE_NAME = 'tarnwell.sqlite';
export const DEFAULT_SESSION_TTL_SECONDS = 24 * 60 * 60;
export const DEFAULT_HANG_MS = 120_000;
export const DEFAULT_REQUEST_TIMEOUT_MS = 10_000;

export interface ServerOptions {
  /** Folder of the database file (default server/data). */
  dataDir?: string;
  /** The database file itself, ':memory:' for a private in-memory one; wins over dataDir. */
  dbFile?: string;
  /** The app's web build (default dist at the repository root). */
  webDir?: string;
  /** Adds the /__test/ control routes. */
  testMode?: boolean;
  logger?: boolean;
  /** Where the request log goes (standard output unless given). */
  logStream?: NodeJS.WritableStream;
  /** Origin of absolute URLs in replies; by default the origin that each request was sent to. */
  publicOrigin?: string;
  sessionTtlSeconds?: number;
  /** How long a "hang" failure holds its request (test mode). */
  hangMs?: number;
  /** How long a request's headers and body may take to arrive before the connection is dropped. */
  requestTimeoutMs?: number;
  /** The demo kiosks' keys, written when the data is seeded (the demo keys unless given). */
  kioskKeys?: Partial<Record<ServerName, string>>;
}

export interface ListenConfig {
  host: string;
  port: number;
  options: ServerOptions;
}

function flag(value: string | undefined): boolean {
  return value !== undefined && /^(1|true|yes|on)$/i.test(value.trim());
}

function wholeNumber(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const number = Number(value);
  if (!Number.isSafeInteger(number) || number < 0) {
    throw new Error(`${name} must be a whole number, not "${value}"`);
  }
  return number;
}

/** The command line's settings: environment variables, and `--test` for test mode. */
export function readConfig(
  env: Readonly<Record<string, string | undefined>>,
  argv: readonly string[],
): ListenConfig {
  const port = wholeNumber('PORT', env.PORT, 8080);
  if (port > 65535) throw new Error(`PORT must be at most 65535, not ${port}`);
  const options: ServerOptions = {
    dataDir: path.resolve(env.DATA_DIR || DEFAULT_DATA_DIR),
    webDir: path.resolve(env.WEB_DIR || DEFAULT_WEB_DIR),
    testMode: argv.includes('--test') || flag(env.TEST_MODE),
    logger: flag(env.LOG),
    sessionTtlSeconds: wholeNumber(
      'SESSION_TTL_SECONDS',
      env.SESSION_TTL_SECONDS,
      DEFAULT_SESSION_TTL_SECONDS,
    ),
    hangMs: wholeNumber('HANG_MS', env.HANG_MS, DEFAULT_HANG_MS),
  };
  if (env.DB_FILE) options.dbFile = env.DB_FILE;
  const kioskKeys = { production: env.KIOSK_KEY, sandbox: env.SANDBOX_KIOSK_KEY };
  if (kioskKeys.production || kioskKeys.sandbox) {
    options.kioskKeys = Object.fromEntries(
      Object.entries(kioskKeys).filter(([, key]) => key),
    ) as Partial<Record<ServerName, string>>;
  }
  if (env.PUBLIC_ORIGIN) options.publicOrigin = env.PUBLIC_ORIGIN;
  return { host: env.HOST || '127.0.0.1', port, options };
}
