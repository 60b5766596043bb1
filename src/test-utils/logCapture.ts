import { coloredConsoleClient, type LogLevel, Log } from '../base/Log';

export interface LoggedLine {
  level: LogLevel;
  text: string;
  error?: unknown;
}

/**
 * What the app logs during each test, in order, in place of the console; the array is emptied
 * before each test and the app's log has no client again after it.
 */
export function captureLogAroundEach(): LoggedLine[] {
  const lines: LoggedLine[] = [];
  beforeEach(() => {
    lines.length = 0;
    Log.setClients([
      {
        write(level, text, error) {
          lines.push(error === undefined ? { level, text } : { level, text, error });
        },
      },
    ]);
  });
  afterEach(() => Log.setClients([]));
  return lines;
}

/** The texts logged at `level`, in order. */
export function textsAt(lines: readonly LoggedLine[], level: LogLevel): string[] {
  return lines.filter((line) => line.level === level).map((line) => line.text);
}

/** For suites that run start-up, which installs the console client: it writes nothing then. */
export function muteConsoleClientAroundEach(): void {
  let write: jest.SpyInstance | undefined;
  beforeEach(() => {
    write = jest.spyOn(coloredConsoleClient, 'write').mockImplementation(() => undefined);
  });
  afterEach(() => write?.mockRestore());
}
