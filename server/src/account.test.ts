import { Writable } from 'node:stream';

import { LOGIN_KEY_TTL_MS } from './accountStore';
import { INVALID_CREDENTIALS_MESSAGE } from './endpoints/auth';
import {
  EMPTY_COMMENT_MESSAGE,
  FEEDBACK_DISABLED_MESSAGE,
  TOO_MUCH_FEEDBACK_MESSAGE,
} from './endpoints/feedback';
import { FEEDBACK_PER_MINUTE } from './guards';
import { SESSION_EXPIRED_MESSAGE } from './protocol';
import { memberCall, sessionKeyOf, startServer, type RunningServer } from './testServer';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ testMode: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.post('/__test/reset', {});
});

async function loginKey(username = 'demo', password = 'tarnwell1'): Promise<string> {
  const { json } = await server.post('/app/auto_login.cgi', { username, password });
  expect(json).toEqual({ error: false, auto_login_key: expect.stringMatching(/^[0-9a-f]{48}$/) });
  return json.auto_login_key as string;
}

function openAccount(query: string, cookie?: string) {
  return fetch(`${server.origin}/support/index.cgi${query}`, {
    redirect: 'manual',
    headers: cookie === undefined ? {} : { cookie },
  });
}

describe('auto_login.cgi and the web account page', () => {
  test.each([
    ['a wrong password', { username: 'demo', password: 'wrong' }],
    ['no password', { username: 'demo' }],
    ['an unknown member', { username: 'nobody', password: 'tarnwell1' }],
  ])('refuses %s', async (_case, body) => {
    const { json } = await server.post('/app/auto_login.cgi', body);
    expect(json).toEqual({ error: true, error_message: INVALID_CREDENTIALS_MESSAGE });
  });

  test('a key signs in once and leaves the address bar at once; the page then shows the member', async () => {
    const key = await loginKey();
    const first = await openAccount(`?auto_login_key=${key}`);
    expect(first.status).toBe(303);
    expect(first.headers.get('location')).toBe('/support/index.cgi');
    const cookie = (first.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
    expect(first.headers.get('set-cookie')).toMatch(/HttpOnly/);

    const account = await openAccount('', cookie);
    expect(account.status).toBe(200);
    expect(await account.text()).toContain('Zoë Marlow');

    const again = await openAccount(`?auto_login_key=${key}`);
    expect(again.status).toBe(401);
    expect((await openAccount('')).status).toBe(401);
  });

  test('a key is good for two minutes only', async () => {
    const key = await loginKey('basic');
    const realNow = Date.now;
    Date.now = () => realNow() + LOGIN_KEY_TTL_MS + 1;
    try {
      expect((await openAccount(`?auto_login_key=${key}`)).status).toBe(401);
    } finally {
      Date.now = realNow;
    }
  });

  test.each(['', 'null', '<script>'])('an invented key "%s" opens nothing', async (key) => {
    const response = await openAccount(`?auto_login_key=${encodeURIComponent(key)}`);
    expect(response.status).toBe(401);
    expect(await response.text()).not.toContain('<script>');
  });
});

describe('the request log', () => {
  test.each([
    ['auto_login_key', '/support/index.cgi?auto_login_key=***&tab=1'],
    ['auto_login_k%65y', '/support/index.cgi?auto_login_k%65y=***&tab=1'],
  ])(
    "carries the account page's address without its one-time key, sent as %s",
    async (name, logged) => {
      const lines: string[] = [];
      const logStream = new Writable({
        write(chunk: Buffer, _encoding, done) {
          lines.push(chunk.toString());
          done();
        },
      });
      const own = await startServer({ logger: true, logStream });
      try {
        const { json } = await own.post('/app/auto_login.cgi', {
          username: 'demo',
          password: 'tarnwell1',
        });
        const key = String(json.auto_login_key);
        const opened = await fetch(`${own.origin}/support/index.cgi?${name}=${key}&tab=1`, {
          redirect: 'manual',
        });
        expect(opened.status).toBe(303);
        const log = lines.join('');
        expect(log).toContain(logged);
        expect(log).not.toContain(key);
        expect(log).not.toContain('tarnwell1');
      } finally {
        await own.close();
      }
    },
  );
});

describe('feedback.cgi', () => {
  const send = (username: string, body: Record<string, unknown>) =>
    memberCall(server, 'feedback.cgi', body, username);
  const stored = async () =>
    ((await (await server.get('/__test/feedback')).json()) as { feedback: unknown[] }).feedback;

  test('keeps the comment and the address as sent, an empty address included', async () => {
    expect(await send('demo', { comment: 'Great classes!', email: '' })).toEqual({ error: false });
    expect(await stored()).toEqual([
      expect.objectContaining({ username: 'demo', email: '', comment: 'Great classes!' }),
    ]);
  });

  test.each([
    ['an empty comment', 'demo', { comment: '', email: 'a@example.com' }, EMPTY_COMMENT_MESSAGE],
    ['a comment of blanks', 'demo', { comment: ' \n\t ', email: '' }, EMPTY_COMMENT_MESSAGE],
    [
      'a club without feedback',
      'basic',
      { comment: 'Hello', email: '' },
      FEEDBACK_DISABLED_MESSAGE,
    ],
  ])('refuses %s', async (_case, username, body, message) => {
    expect(await send(username, body)).toEqual({ error: true, error_message: message });
    expect(await stored()).toEqual([]);
  });

  test(`takes ${FEEDBACK_PER_MINUTE} comments a minute from a member`, async () => {
    const session_key = await sessionKeyOf(server);
    const sendAt = async (at: number, comment: string) => {
      jest.spyOn(Date, 'now').mockReturnValue(at);
      return (await server.post('/app/feedback.cgi', { session_key, comment, email: '' })).json;
    };
    const start = Date.now();
    for (let count = 0; count < FEEDBACK_PER_MINUTE; count += 1) {
      expect(await sendAt(start + count, `Note ${count}`)).toEqual({ error: false });
    }
    expect(await sendAt(start + 59_000, 'One more')).toEqual({
      error: true,
      error_message: TOO_MUCH_FEEDBACK_MESSAGE,
    });
    expect(await send('pastdue', { comment: 'Mine', email: '' })).toEqual({ error: false });
    expect(await sendAt(start + 60_001, 'Later')).toEqual({ error: false });
    jest.restoreAllMocks();
    expect(await stored()).toHaveLength(FEEDBACK_PER_MINUTE + 2);
  });

  test('needs a live session', async () => {
    const { json } = await server.post('/app/feedback.cgi', { session_key: 'x', comment: 'Hi' });
    expect(json).toMatchObject({ error: true, error_message: SESSION_EXPIRED_MESSAGE });
  });
});

describe('the test control that clears a past-due balance', () => {
  test('the next sign-in reply is no longer past due', async () => {
    const signIn = () =>
      server.post('/app/auth.cgi', { username: 'pastdue', password: 'tarnwell1' });
    expect((await signIn()).json.past_due).toBe(true);
    await server.post('/__test/clear-past-due', { username: 'pastdue' });
    expect((await signIn()).json).toMatchObject({ past_due: false, past_due_message: '' });
  });
});
