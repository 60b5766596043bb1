import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

import { startServer, temporaryDir, type RunningServer } from './testServer';

const INDEX = '<!doctype html><title>Tarnwell</title><div id="root"></div>';
const BUNDLE = 'console.log("app");';

describe('with a web build', () => {
  let server: RunningServer;
  let webDir: string;
  beforeAll(async () => {
    webDir = temporaryDir();
    fs.writeFileSync(path.join(webDir, 'index.html'), INDEX);
    // The build writes compressed copies beside its files; the page's policy comes with them too.
    fs.writeFileSync(path.join(webDir, 'index.html.br'), zlib.brotliCompressSync(INDEX));
    fs.mkdirSync(path.join(webDir, '_expo', 'static', 'js', 'web'), { recursive: true });
    fs.writeFileSync(path.join(webDir, '_expo', 'static', 'js', 'web', 'entry-0a1b2c.js'), BUNDLE);
    fs.writeFileSync(path.join(webDir, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
    fs.writeFileSync(path.join(webDir, '.secret'), 'hidden');
    server = await startServer({ webDir, testMode: true });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  test.each([
    ['/', INDEX, 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', INDEX, 'text/html; charset=utf-8', 'no-cache'],
    ['/home', INDEX, 'text/html; charset=utf-8', 'no-cache'],
    ['/member-page/family?tab=2', INDEX, 'text/html; charset=utf-8', 'no-cache'],
    ['/.secret', INDEX, 'text/html; charset=utf-8', 'no-cache'],
    ['/%2e%2e/%2e%2e/etc/passwd', INDEX, 'text/html; charset=utf-8', 'no-cache'],
    [
      '/_expo/static/js/web/entry-0a1b2c.js',
      BUNDLE,
      'application/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
    ],
  ])('GET %s', async (urlPath, body, contentType, cacheControl) => {
    const response = await server.get(urlPath);
    expect([
      response.status,
      response.headers.get('content-type'),
      response.headers.get('cache-control'),
      await response.text(),
    ]).toEqual([200, contentType, cacheControl, body]);
  });

  test.each(['/', '/index.html', '/home'])(
    'the page at %s allows only its own origin',
    async (urlPath) => {
      const response = await fetch(server.origin + urlPath, {
        headers: { 'accept-encoding': 'br' },
      });
      expect(response.headers.get('content-encoding')).toBe('br');
      expect(response.headers.get('content-security-policy')?.split('; ')).toEqual(
        expect.arrayContaining([
          "default-src 'self'",
          "script-src 'self'",
          "style-src 'self' 'unsafe-inline'",
          "font-src 'self'",
          "connect-src 'self'",
          "object-src 'none'",
          "frame-ancestors 'none'",
        ]),
      );
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    },
  );

  test.each([
    ['GET', '/_expo/static/js/web/entry-0a1b2c.js'],
    ['POST', '/app/auth.cgi'],
    ['GET', '/support/index.cgi'],
  ])('%s %s is never sniffed nor framed', async (method, urlPath) => {
    const response = await fetch(server.origin + urlPath, {
      method,
      ...(method === 'POST' ? { body: '{}' } : {}),
    });
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('content-security-policy')).toMatch(/frame-ancestors 'none'/);
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
  });

  test('other files keep their type', async () => {
    const response = await server.get('/favicon.ico');
    expect([response.status, response.headers.get('content-type')]).toEqual([
      200,
      'image/vnd.microsoft.icon',
    ]);
  });

  test('a file that has not changed is answered 304', async () => {
    const first = await server.get('/');
    const etag = first.headers.get('etag') ?? '';
    // fetch turns a conditional request into an uncached one, so ask over plain HTTP.
    const status = await new Promise<number | undefined>((resolve, reject) => {
      http
        .get(`${server.origin}/`, { headers: { 'if-none-match': etag } }, (response) => {
          response.resume();
          resolve(response.statusCode);
        })
        .on('error', reject);
    });
    expect([etag === '', status]).toEqual([false, 304]);
  });

  test.each([
    '/app/auth.cgi',
    '/sandbox/a/b/app/auth.cgi',
    '/images/none.png',
    '/__test/none',
    '/app',
  ])('GET %s does not fall back to the app', async (urlPath) => {
    const response = await server.get(urlPath);
    expect(response.status).toBe(404);
    expect(await response.text()).not.toContain('Tarnwell</title>');
  });
});

test('without a web build, / says that it is missing', async () => {
  const server = await startServer();
  try {
    const response = await server.get('/');
    expect([response.status, response.headers.get('content-type')]).toEqual([
      200,
      'text/plain; charset=utf-8',
    ]);
    expect(await response.text()).toMatch(/web build is missing/);
  } finally {
    await server.close();
  }
});
