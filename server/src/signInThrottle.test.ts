import { SIGN_IN_LIMITS, SignInThrottle } from './signInThrottle';
import net from 'node:net';

import { INVALID_CREDENTIALS_MESSAGE } from './endpoints/auth';
import { postFrom, rawRequest, signInBody, startServer, type RunningServer } from './testServer';

const signIn = (server: RunningServer, username: string, password = 'tarnwell1') =>
  server.post('/app/auth.cgi', signInBody(username, password)).then(({ json }) => json);

async function failTimes(server: RunningServer, count: number, name: (index: number) => string) {
  for (let index = 0; index < count; index += 1) {
    expect((await signIn(server, name(index), 'wrong')).error).toBe(true);
  }
}

describe('sign-in throttling', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({ testMode: true });
  });
  afterAll(() => server.close());
  beforeEach(() => server.post('/__test/reset'));

  test.each([
    ['a user name that exists', 'basic'],
    ['a user name that does not', 'nobody-here'],
  ])('wrong passwords for %s hold that name back, and only it', async (_label, name) => {
    await failTimes(server, SIGN_IN_LIMITS.perUsername, () => name);
    const refused = await signIn(server, name);
    expect(refused).toMatchObject({ error: true });
    expect(refused.error_message).toMatch(/^Too many sign-in attempts\. Please wait 10 minutes/);
    expect((await signIn(server, 'demo')).error).toBe(false);
  });

  test('the refusal reads the same whether the user exists or not', async () => {
    await failTimes(server, SIGN_IN_LIMITS.perUsername, () => 'basic');
    await failTimes(server, SIGN_IN_LIMITS.perUsername, () => 'nobody-here');
    const [known, unknown] = [await signIn(server, 'basic'), await signIn(server, 'nobody-here')];
    expect(known).toEqual(unknown);
  });

  test('wrong passwords for many names from one address hold the address back', async () => {
    await failTimes(server, SIGN_IN_LIMITS.perAddress, (index) => `guess-${index}`);
    expect((await signIn(server, 'demo')).error_message).toMatch(/^Too many sign-in attempts/);
    await server.post('/__test/reset');
    expect((await signIn(server, 'demo')).error).toBe(false);
  });

  test('right passwords never count, and one clears its name', async () => {
    await failTimes(server, SIGN_IN_LIMITS.perUsername - 1, () => 'demo');
    expect((await signIn(server, 'demo')).error).toBe(false);
    await failTimes(server, SIGN_IN_LIMITS.perUsername - 1, () => 'demo');
    for (let index = 0; index < SIGN_IN_LIMITS.perUsername * 2; index += 1) {
      expect((await signIn(server, 'demo')).error).toBe(false);
    }
  });

  test.each([
    ['for one user name', () => 'basic', SIGN_IN_LIMITS.perUsername],
    [
      'for many names from one address',
      (index: number) => `guess-${index}`,
      SIGN_IN_LIMITS.perAddress,
    ],
  ])(
    '200 wrong passwords at once %s: at most the limit are checked',
    async (_label, name, limit) => {
      const replies = await Promise.all(
        Array.from({ length: 200 }, (_, index) => signIn(server, name(index), 'wrong')),
      );
      expect(replies.every((reply) => reply.error === true)).toBe(true);
      const checked = replies.filter(
        (reply) => reply.error_message === INVALID_CREDENTIALS_MESSAGE,
      ).length;
      expect(checked).toBeGreaterThan(0);
      expect(checked).toBeLessThanOrEqual(limit);
    },
  );

  test('a flood of wrong sign-ins from one address leaves a member elsewhere answered within 1 s', async () => {
    const flood = Promise.all(
      Array.from({ length: 200 }, (_, index) => signIn(server, `guess-${index}`, 'wrong')),
    );
    await new Promise((resolve) => setTimeout(resolve, 100));
    const started = Date.now();
    const reply = await postFrom(server, '127.0.0.2', '/app/auth.cgi', signInBody('basic'));
    expect(reply.error).toBe(false);
    expect(Date.now() - started).toBeLessThan(1000);
    await flood;
  });
});

describe('the throttle over time', () => {
  const limits = { perUsername: 2, perAddress: 3, windowMs: 1000 };
  test.each([
    // [failures as [name, address, at], then a try [name, address, at], wait expected]
    ['under the name limit', [['a', 'x', 0]], ['a', 'x', 10], 0],
    [
      'at the name limit',
      [
        ['a', 'x', 0],
        ['a', 'y', 100],
      ],
      ['a', 'z', 200],
      800,
    ],
    [
      'after the window',
      [
        ['a', 'x', 0],
        ['a', 'x', 100],
      ],
      ['a', 'x', 1100],
      0,
    ],
    [
      'at the address limit',
      [
        ['a', 'x', 0],
        ['b', 'x', 0],
        ['c', 'x', 50],
      ],
      ['d', 'x', 60],
      940,
    ],
    [
      'names differ in case only',
      [
        ['Demo', 'x', 0],
        ['DEMO', 'y', 0],
      ],
      ['demo', 'z', 0],
      1000,
    ],
  ] as const)('%s', (_label, failures, [name, address, at], wait) => {
    const throttle = new SignInThrottle(limits);
    for (const [failName, failAddress, failAt] of failures) {
      throttle.failed(1, failName, failAddress, failAt);
    }
    expect(throttle.wait(1, name, address, at)).toBe(wait);
    expect(throttle.wait(2, name, 'elsewhere', at)).toBe(0);
  });
});

describe('time limits on arriving requests', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({ requestTimeoutMs: 300 });
  });
  afterAll(() => server.close());

  test.each([
    [
      'a half-sent body',
      'POST /app/auth.cgi HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
        'Content-Length: 100\r\n\r\n{"username":',
    ],
    ['half-sent headers', 'POST /app/auth.cgi HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Le'],
  ])('%s is dropped with the envelope', async (_label, bytes) => {
    const started = Date.now();
    const { status, body } = await rawRequest(server, bytes);
    expect(Date.now() - started).toBeLessThan(5000);
    expect(status).toBe(408);
    expect(JSON.parse(body)).toMatchObject({ error: true, error_message: expect.any(String) });
  });

  test('200 silent clients are closed after their 408, and a member is answered meanwhile', async () => {
    const connections = () =>
      new Promise<number>((resolve, reject) =>
        server.app.server.getConnections((error, count) =>
          error ? reject(error) : resolve(count),
        ),
      );
    const port = Number(new URL(server.origin).port);
    const silent = Array.from({ length: 200 }, () => {
      const socket = net.connect(port, '127.0.0.1', () =>
        socket.write('POST /app/auth.cgi HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Le'),
      );
      // Never reads what the server answers.
      socket.pause();
      socket.on('error', () => undefined);
      return socket;
    });
    try {
      const started = Date.now();
      const reply = await postFrom(server, '127.0.0.2', '/app/auth.cgi', signInBody('basic'));
      expect(reply.error).toBe(false);
      expect(Date.now() - started).toBeLessThan(1000);
      const deadline = Date.now() + 5000;
      while ((await connections()) > 0 && Date.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      expect(await connections()).toBe(0);
    } finally {
      silent.forEach((socket) => socket.destroy());
    }
  });
});
