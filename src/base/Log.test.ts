/*
 * Checks both ends of logging: `Log.developer` passes a named line to the installed clients
 * without touching the console, and `coloredConsoleClient` picks a console method and colour by
 * level. The first part reads lines captured by the test helper; the second spies on the console.
 */
import { captureLogAroundEach, textsAt } from '../test-utils';
import { coloredConsoleClient, Log } from './Log';

afterEach(() => jest.restoreAllMocks());

describe('the developer log', () => {
  const lines = captureLogAroundEach();

  it('goes to the clients under its name, never to the console itself', () => {
    const console = jest.spyOn(global.console, 'log');
    Log.developer('API ENDPOINT', 'https://club.example/app/auth.cgi');
    expect(textsAt(lines, 'developer')).toEqual([
      '[API ENDPOINT] https://club.example/app/auth.cgi',
    ]);
    expect(console).not.toHaveBeenCalled();
  });
});

describe('the console client', () => {
  // The escape codes are expected because the client adds them where `document` is undefined;
  // developer lines stay plain regardless.
  it.each<[Parameters<typeof coloredConsoleClient.write>[0], 'log' | 'warn' | 'error', string]>([
    ['developer', 'log', '[Theme Change] Light'],
    ['message', 'log', '\x1b[32m[Theme Change] Light\x1b[0m'],
    ['warning', 'warn', '\x1b[33m[Theme Change] Light\x1b[0m'],
    ['error', 'error', '\x1b[31m[Theme Change] Light\x1b[0m'],
  ])('writes %s to console.%s as %j', (level, sink, line) => {
    const written = jest.spyOn(console, sink).mockImplementation(() => undefined);
    coloredConsoleClient.write(level, '[Theme Change] Light');
    expect(written.mock.calls).toEqual([[line]]);
  });
});
