import {
  CODE_LIFETIME_MS,
  INVALID_CODE_MESSAGE,
  MAX_CODES,
  MAX_TRIES,
  TOO_MANY_CODES_MESSAGE,
  UNKNOWN_ACCOUNT_MESSAGE,
} from './endpoints/reset';
import { PASSWORD_RULE_MESSAGE } from './endpoints/identity';
import { sessionKeyOf, signInBody, startServer, type RunningServer } from './testServer';

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ testMode: true });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  jest.restoreAllMocks();
  await server.post('/__test/reset');
});

const requestCode = (username: string, method: string) =>
  server.post('/app/reset.cgi', { username, reset_method: method, mode: 'reset' });

const setPassword = (username: string, password: string, code: string) =>
  server.post('/app/reset.cgi', {
    username,
    password,
    temporary_password: code,
    reset_method: 'new_password',
  });

async function codeOf(username: string): Promise<string> {
  const { json } = await server.post('/__test/last-code', { username });
  return String(json.code);
}

const signsIn = async (password: string) =>
  (await server.post('/app/auth.cgi', signInBody('basic', password))).json.error === false;

describe('reset.cgi', () => {
  it.each([
    ['email', 's***@example.com'],
    ['text', '***-***-0163'],
  ])(
    'sends a six-digit code by %s, not in the reply, which sets the new password once',
    async (method, shown) => {
      const { json } = await requestCode('basic', method);
      expect(json).toEqual({
        error: false,
        success_message: `A temporary password was sent to ${shown}.`,
        success: true,
      });
      const code = await codeOf('basic');
      expect(code).toMatch(/^\d{6}$/);

      const done = await setPassword('basic', 'brand-new-1', code);
      expect(done.json).toEqual({
        error: false,
        success: true,
        success_message: 'Your password has been reset.',
      });
      expect(await signsIn('brand-new-1')).toBe(true);
      expect(await signsIn('tarnwell1')).toBe(false);
      const again = await setPassword('basic', 'another-one', code);
      expect(again.json.error_message).toBe(INVALID_CODE_MESSAGE);
    },
  );

  it.each([
    ['an unknown user', 'nobody', 'text', UNKNOWN_ACCOUNT_MESSAGE],
    ['a text to a member without phone', 'pastdue', 'text', expect.stringContaining('phone')],
    ['an e-mail to a member without one', 'warn', 'email', expect.stringContaining('email')],
    ['an unknown method', 'basic', 'pigeon', expect.stringContaining('temporary password')],
  ])('refuses %s', async (_case, username, method, message) => {
    expect((await requestCode(username, method)).json).toEqual({
      error: true,
      error_message: message,
    });
  });

  it('refuses a wrong, an older or an expired code, and a short password', async () => {
    await requestCode('basic', 'text');
    const first = await codeOf('basic');
    await requestCode('basic', 'text');
    const newest = await codeOf('basic');
    const wrong = newest === '000000' ? '000001' : '000000';
    for (const code of [wrong, first === newest ? wrong : first, '']) {
      expect((await setPassword('basic', 'brand-new-1', code)).json.error_message).toBe(
        INVALID_CODE_MESSAGE,
      );
    }
    expect((await setPassword('basic', 'short', newest)).json.error_message).toBe(
      PASSWORD_RULE_MESSAGE,
    );
    const later = Date.now() + CODE_LIFETIME_MS + 1;
    jest.spyOn(Date, 'now').mockReturnValue(later);
    expect((await setPassword('basic', 'brand-new-1', newest)).json.error_message).toBe(
      INVALID_CODE_MESSAGE,
    );
    jest.restoreAllMocks();
    expect(await signsIn('tarnwell1')).toBe(true);
  });

  it(`spends a code after ${MAX_TRIES} wrong tries`, async () => {
    await requestCode('basic', 'email');
    const code = await codeOf('basic');
    const wrong = code === '000000' ? '000001' : '000000';
    for (let tries = 0; tries < MAX_TRIES; tries += 1)
      await setPassword('basic', 'brand-new-1', wrong);
    expect((await setPassword('basic', 'brand-new-1', code)).json.error_message).toBe(
      INVALID_CODE_MESSAGE,
    );
  });

  it(`sends at most ${MAX_CODES} codes in 15 minutes`, async () => {
    for (let sent = 0; sent < MAX_CODES; sent += 1) await requestCode('basic', 'text');
    expect((await requestCode('basic', 'email')).json.error_message).toBe(TOO_MANY_CODES_MESSAGE);
  });

  it('a completed reset ends the sessions, account cookies and sign-in keys issued before it', async () => {
    const sessionKey = await sessionKeyOf(server, 'basic');
    const loginKey = async () =>
      String(
        (await server.post('/app/auto_login.cgi', { username: 'basic', password: 'tarnwell1' }))
          .json.auto_login_key,
      );
    const opened = await fetch(
      `${server.origin}/support/index.cgi?auto_login_key=${await loginKey()}`,
      {
        redirect: 'manual',
      },
    );
    const cookie = (opened.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
    const unusedKey = await loginKey();
    const account = (query = '', headers: Record<string, string> = { cookie }) =>
      fetch(`${server.origin}/support/index.cgi${query}`, { redirect: 'manual', headers });
    const barcode = async () =>
      (await server.post('/app/get_barcode.cgi', { session_key: sessionKey })).json;
    expect((await barcode()).error).toBe(false);
    expect((await account()).status).toBe(200);

    await requestCode('basic', 'email');
    const done = await setPassword('basic', 'brand-new-1', await codeOf('basic'));
    expect(done.json.error).toBe(false);

    expect(await barcode()).toMatchObject({ error: true, invalid_session: true });
    expect((await account()).status).toBe(401);
    expect((await account(`?auto_login_key=${unusedKey}`, {})).status).toBe(401);
    expect(await signsIn('brand-new-1')).toBe(true);
  });

  it('reveals a code only in test mode, and only one that was sent', async () => {
    expect((await server.post('/__test/last-code', { username: 'demo' })).status).toBe(404);
    const plain = await startServer();
    try {
      await plain.post('/app/reset.cgi', {
        username: 'basic',
        reset_method: 'text',
        mode: 'reset',
      });
      expect((await plain.post('/__test/last-code', { username: 'basic' })).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
