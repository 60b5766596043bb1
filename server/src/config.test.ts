import path from 'node:path';

import { DEFAULT_DATA_DIR, DEFAULT_WEB_DIR, readConfig } from './config';

test('defaults', () => {
  expect(readConfig({}, [])).toEqual({
    host: '127.0.0.1',
    port: 8080,
    options: {
      dataDir: DEFAULT_DATA_DIR,
      webDir: DEFAULT_WEB_DIR,
      testMode: false,
      logger: false,
      sessionTtlSeconds: 86400,
      hangMs: 120000,
    },
  });
  expect(DEFAULT_DATA_DIR).toBe(path.resolve(__dirname, '..', 'data'));
  expect(DEFAULT_WEB_DIR).toBe(path.resolve(__dirname, '..', '..', 'dist'));
});

test('environment and --test', () => {
  const config = readConfig(
    {
      HOST: '0.0.0.0',
      PORT: '0',
      DATA_DIR: '/tmp/tw',
      WEB_DIR: '/tmp/web',
      LOG: '1',
      PUBLIC_ORIGIN: 'https://club.example.com',
      SESSION_TTL_SECONDS: '60',
      HANG_MS: '500',
    },
    ['--test'],
  );
  expect(config).toEqual({
    host: '0.0.0.0',
    port: 0,
    options: {
      dataDir: '/tmp/tw',
      webDir: '/tmp/web',
      testMode: true,
      logger: true,
      publicOrigin: 'https://club.example.com',
      sessionTtlSeconds: 60,
      hangMs: 500,
    },
  });
});

test.each([
  [{ TEST_MODE: '1' }, true],
  [{ TEST_MODE: 'true' }, true],
  [{ TEST_MODE: '0' }, false],
  [{ TEST_MODE: '' }, false],
])('TEST_MODE %j gives test mode %s', (env, testMode) => {
  expect(readConfig(env, []).options.testMode).toBe(testMode);
});

test.each([{ PORT: 'eighty' }, { PORT: '70000' }, { PORT: '-1' }, { SESSION_TTL_SECONDS: '1.5' }])(
  '%j is refused',
  (env) => {
    expect(() => readConfig(env, [])).toThrow();
  },
);

test.each([
  [{}, undefined],
  [{ KIOSK_KEY: 'desk-1' }, { production: 'desk-1' }],
  [{ KIOSK_KEY: '', SANDBOX_KIOSK_KEY: 'desk-2' }, { sandbox: 'desk-2' }],
])('the kiosk key settings %j', (env, kioskKeys) => {
  expect(readConfig(env, []).options.kioskKeys).toEqual(kioskKeys);
});
