/**
 * The logging facade: three levels and the developer log, each handed to every installed client;
 * without a client (as in tests) nothing is written.
 */
export type LogLevel = 'message' | 'warning' | 'error' | 'developer';

export interface LogClient {
  write(level: LogLevel, text: string, error?: unknown): void;
}

const ANSI: Record<Exclude<LogLevel, 'developer'>, string> = {
  message: '\x1b[32m',
  warning: '\x1b[33m',
  error: '\x1b[31m',
};

/** Console sink; colours only where the console understands escape codes (not a browser's). */
export const coloredConsoleClient: LogClient = {
  write(level, text, error) {
    // The developer log stays plain, as the platform's own developer log prints it.
    const colour = typeof document === 'undefined' && level !== 'developer';
    const line = colour ? `${ANSI[level]}${text}\x1b[0m` : text;
    const sink =
      level === 'error' ? console.error : level === 'warning' ? console.warn : console.log;
    if (error === undefined) sink(line);
    else sink(line, error);
  },
};

let clients: LogClient[] = [];

export const Log = {
  setClients(next: LogClient[]): void {
    clients = [...next];
  },
  message(text: string): void {
    for (const c of clients) c.write('message', text);
  },
  warning(text: string, error?: unknown): void {
    for (const c of clients) c.write('warning', text, error);
  },
  error(text: string, error?: unknown): void {
    for (const c of clients) c.write('error', text, error);
  },
  /** Debug builds only: a line under a name ("API ENDPOINT", "API ERROR", "Theme Change"). */
  developer(name: string, text: string): void {
    if (!__DEV__) return;
    for (const c of clients) c.write('developer', `[${name}] ${text}`);
  },
};
