import http from 'node:http';

import { signInBody, startServer, type RunningServer } from './testServer';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/** A POST with exactly the given headers: no user-agent unless one is named. */
function rawPost(
  urlPath: string,
  body: string,
  headers: Record<string, string>,
): Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string }> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      server.origin + urlPath,
      { method: 'POST', headers: { ...headers, 'content-length': Buffer.byteLength(body) } },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers, text }),
        );
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

describe('the sandbox base URL', () => {
  test('serves another club to the same sign-ins', async () => {
    const production = (await server.post('/app/auth.cgi', signInBody())).json;
    const sandbox = (await server.post('/sandbox/dev-Team_1/build-42/app/auth.cgi', signInBody()))
      .json;
    expect(sandbox).toMatchObject({ error: false, first_name: 'Zoë' });
    for (const key of ['club_name', 'logo', 'branding_color', 'branding_color_dark_mode']) {
      expect([key, sandbox[key]]).not.toEqual([key, production[key]]);
    }
    expect(sandbox.club_name).toMatch(/sandbox/i);
  });

  test("a session of one server is not one of the other's", async () => {
    const production = (await server.post('/app/auth.cgi', signInBody())).json;
    const { json } = await server.post('/sandbox/a/b/app/auth.cgi', {
      session_key: production.session_key,
      ...signInBody('', ''),
    });
    expect(json).toMatchObject({ error: true, invalid_session: true });
  });

  test.each([
    '/sandbox/a.b/c/app/auth.cgi',
    '/sandbox/a/c%20d/app/auth.cgi',
    '/sandbox/a~/c/app/auth.cgi',
    '/sandbox/a/app/auth.cgi',
    '/sandbox/a/b/c/app/auth.cgi',
    `/sandbox/${'a'.repeat(65)}/b/app/auth.cgi`,
  ])('%s is not found', async (urlPath) => {
    const response = await fetch(server.origin + urlPath, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(signInBody()),
    });
    expect(response.status).toBe(404);
  });
});

describe('replies', () => {
  test.each([
    ['a success', '/app/auth.cgi', JSON.stringify(signInBody()), { error: false }],
    [
      'an error envelope',
      '/app/auth.cgi',
      JSON.stringify(signInBody('demo', 'x')),
      { error: true, error_message: 'Invalid username or password.' },
    ],
    [
      'an unknown endpoint',
      '/app/no_such_thing.cgi',
      '{}',
      { error: true, error_message: expect.stringContaining('no_such_thing.cgi') },
    ],
    ['a body that is not JSON', '/app/auth.cgi', '{"user', { error: true }],
    ['a JSON array', '/app/auth.cgi', '[]', { error: true }],
    ['an empty body', '/app/auth.cgi', '', { error: true }],
  ])('%s is a JSON object with status 200', async (_case, urlPath, body, expected) => {
    const response = await rawPost(urlPath, body, {
      'content-type': 'application/json; charset=utf-8',
    });
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(response.text)).toMatchObject(expected);
  });

  test.each([
    ['no user-agent', { 'content-type': 'application/json' }],
    ["the app's user-agent", { 'content-type': 'application/json', 'user-agent': 'Androidv1.0.0' }],
    ['no content type', {}],
    ['a text/plain body', { 'content-type': 'text/plain;charset=UTF-8' }],
  ])('a sign-in with %s is answered', async (_case, headers: Record<string, string>) => {
    const response = await rawPost('/app/auth.cgi', JSON.stringify(signInBody()), headers);
    expect(JSON.parse(response.text)).toMatchObject({ error: false, first_name: 'Zoë' });
  });

  test.each([
    '__proto__',
    'constructor',
    'toString',
    'hasOwnProperty',
    '__defineGetter__',
    'valueOf',
  ])('the endpoint name %s, a key of every object, is an unknown endpoint', async (name) => {
    const response = await rawPost(`/app/${name}`, '{}', { 'content-type': 'application/json' });
    expect(response.status).toBe(200);
    expect(JSON.parse(response.text)).toEqual({
      error: true,
      error_message: `Unknown endpoint "${name}".`,
    });
  });

  test('a GET of an endpoint is not found, as JSON', async () => {
    const response = await server.get('/app/auth.cgi');
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ error: true });
  });

  test('pictures are PNGs, and unknown ones are not found', async () => {
    const logo = await server.get('/images/harbour-logo-dark.png');
    expect([logo.status, logo.headers.get('content-type')]).toEqual([200, 'image/png']);
    for (const urlPath of [
      '/images/nothing.png',
      '/images/harbour-logo-dark.jpg',
      '/images/..%2Fx.png',
    ]) {
      expect([urlPath, (await server.get(urlPath)).status]).toEqual([urlPath, 404]);
    }
  });

  test('picture URLs follow the public origin when one is set', async () => {
    const behindProxy = await startServer({ publicOrigin: 'https://club.example.com/' });
    try {
      const { json } = await behindProxy.post('/app/auth.cgi', signInBody());
      expect(json.logo).toBe('https://club.example.com/images/harbour-logo-light.png');
    } finally {
      await behindProxy.close();
    }
  });
});
