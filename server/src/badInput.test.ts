import fs from 'node:fs';
import path from 'node:path';

import {
  SANDBOX_BASE,
  sessionKeyOf,
  signInBody,
  startServer,
  temporaryDir,
  type RunningServer,
  rawRequest,
} from './testServer';

const rawPost = (requestPath: string) =>
  `POST ${requestPath} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n` +
  'Content-Length: 2\r\nConnection: close\r\n\r\n{}';

function expectEnvelope(status: number, json: unknown): void {
  expect(status).toBeLessThan(500);
  expect(json).toEqual(expect.objectContaining({ error: true, error_message: expect.any(String) }));
  expect(json).not.toHaveProperty('statusCode');
}

describe('the stand-in under bad input', () => {
  let server: RunningServer;
  let webDir: string;
  let sessionKey: string;

  beforeAll(async () => {
    webDir = temporaryDir();
    fs.mkdirSync(path.join(webDir, '_expo'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
    server = await startServer({ testMode: true, webDir });
    sessionKey = await sessionKeyOf(server);
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  const deepArray = '['.repeat(5000) + ']'.repeat(5000);
  const deepObject = '{"a":'.repeat(5000) + '1' + '}'.repeat(5000);

  test.each([
    ['an array nested 5,000 deep', '/app/auth.cgi', () => deepArray],
    ['an object nested 5,000 deep', '/app/auth.cgi', () => deepObject],
    ['a body over the size limit', '/app/auth.cgi', () => ({ username: 'x'.repeat(100_000) })],
    [
      'a referral name of 1 MB',
      '/app/referral.cgi',
      () => ({
        session_key: sessionKey,
        cell_phone: '5551234567',
        first_name: 'x'.repeat(2 ** 20),
      }),
    ],
    [
      'a referral name of 5,000 characters',
      '/app/referral.cgi',
      () => ({ session_key: sessionKey, cell_phone: '5551234567', first_name: 'x'.repeat(5000) }),
    ],
    [
      'a device name of 5,000 characters on sign-in',
      '/app/auth.cgi',
      () => ({ ...signInBody(), platform: 'x'.repeat(5000) }),
    ],
    [
      'a long text deep in a list',
      '/app/feedback.cgi',
      () => ({ session_key: sessionKey, comment: 'hi', extra: [['x'.repeat(5000)]] }),
    ],
    ['a sandbox part of 65 characters', `/sandbox/${'a'.repeat(65)}/b/app/auth.cgi`, () => ({})],
    ['a sandbox part of 200 characters', `/sandbox/b/${'a'.repeat(200)}/app/auth.cgi`, () => ({})],
    ['a sandbox part with a dot', '/sandbox/a.b/c/app/auth.cgi', () => ({})],
  ])('refuses %s with the envelope', async (_label, requestPath, body) => {
    const { status, json } = await server.post(requestPath, body());
    expectEnvelope(status, json);
  });

  test('an overlong text is refused, and nothing of it is stored', async () => {
    const comment = 'x'.repeat(10_001);
    const { json } = await server.post('/app/feedback.cgi', { session_key: sessionKey, comment });
    expect(json.error_message).toMatch(/too long/);
    const stored = (await (await server.get('/__test/feedback')).json()) as { feedback: unknown[] };
    expect(stored.feedback).toHaveLength(0);
  });

  test.each([
    [
      'bytes that are no UTF-8',
      (key: string) => Buffer.from(`{"session_key":"${key}","comment":"caf\xe9"}`, 'latin1'),
    ],
    [
      'a lone surrogate escape',
      (key: string) => Buffer.from(`{"session_key":"${key}","comment":"caf\\ud800"}`),
    ],
    [
      'a lone surrogate escape in a key',
      (key: string) => Buffer.from(`{"session_key":"${key}","comment":"caf","\\udc00":1}`),
    ],
  ])(
    'a comment with %s is refused with the envelope, and nothing is stored',
    async (_label, body) => {
      const response = await fetch(`${server.origin}/app/feedback.cgi`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: body(sessionKey),
      });
      const json = (await response.json()) as Record<string, unknown>;
      expectEnvelope(response.status, json);
      expect(json.error_message).toMatch(/UTF-8/);
      const stored = (await (await server.get('/__test/feedback')).json()) as {
        feedback: { comment: string }[];
      };
      expect(stored.feedback.filter((entry) => entry.comment.startsWith('caf'))).toEqual([]);
    },
  );

  test.each([
    ['a malformed escape', rawPost('/app/%zz.cgi')],
    ['a cut-off escape', rawPost('/sandbox/a/b/app/%E0%A4%A')],
    ['a raw control byte', rawPost('/app/a\x01b.cgi')],
    ['a raw DEL byte', rawPost('/app/a\x7fb.cgi')],
    ['a raw NUL byte', rawPost('/app/a\x00b.cgi')],
  ])('refuses a path with %s with the envelope', async (_label, bytes) => {
    const { status, body } = await rawRequest(server, bytes);
    expectEnvelope(status, JSON.parse(body));
  });

  test.each([
    ['both parts empty', '/sandbox///app/auth.cgi'],
    ['the leading part empty', '/sandbox//qa_1/app/auth.cgi'],
    ['parts of 64 characters', `/sandbox/${'a'.repeat(64)}/${'b'.repeat(64)}/app/auth.cgi`],
    ['the usual parts', `${SANDBOX_BASE}auth.cgi`],
  ])('a sandbox with %s signs in, as the app allows', async (_label, requestPath) => {
    const { status, json } = await server.post(requestPath, signInBody());
    expect(status).toBe(200);
    expect(json.session_key).toEqual(expect.any(String));
  });

  test.each(['/_expo/static/js/web/missing-0123456789abcdef0123.js', '/assets/missing.png'])(
    'a missing build file %s is a 404, not the app page',
    async (filePath) => {
      const response = await server.get(filePath);
      expect(response.status).toBe(404);
      expect(await response.text()).not.toContain('<!doctype html>');
    },
  );

  const INJECTIONS = [
    "' OR '1'='1",
    "demo'; DROP TABLE members; --",
    '" OR ""="',
    "x'); DELETE FROM sessions; --",
  ];

  test.each(INJECTIONS)('the user name %j signs nobody in and changes nothing', async (name) => {
    const { json } = await server.post('/app/auth.cgi', signInBody(name, "' OR '1'='1"));
    expect(json.error).toBe(true);
    expect(json.session_key).toBeUndefined();
    const again = await server.post('/app/get_barcode.cgi', { session_key: sessionKey });
    expect(again.json.error).toBe(false);
    expect((await server.post('/app/auth.cgi', signInBody())).json.error).toBe(false);
  });

  test('injection strings in feedback are stored as they were typed', async () => {
    for (const comment of INJECTIONS) {
      const { json } = await server.post('/app/feedback.cgi', {
        session_key: sessionKey,
        email: comment,
        comment,
      });
      expect(json.error).toBe(false);
    }
    const { feedback } = (await (await server.get('/__test/feedback')).json()) as {
      feedback: { comment: string; email: string }[];
    };
    expect(feedback.map((entry) => entry.comment)).toEqual(INJECTIONS);
    expect(feedback.map((entry) => entry.email)).toEqual(INJECTIONS);
    expect(
      (await server.post('/app/get_barcode.cgi', { session_key: sessionKey })).json.error,
    ).toBe(false);
  });
});
