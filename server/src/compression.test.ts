import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

import { startServer, temporaryDir, type RunningServer } from './testServer';

const LONG = 'public, max-age=31536000, immutable';
const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE_PATH = `/_expo/static/js/web/index-${HASH}.js`;
const FONT_PATH = `/assets/node_modules/fonts/Face.${HASH}.ttf`;
const BUNDLE = `console.log(${JSON.stringify('app '.repeat(2000))});`;
const INDEX = `<!doctype html><title>Tarnwell</title>${'<!-- padding -->'.repeat(100)}`;
// Copies that differ from the files, to tell a precompressed copy from compression on the fly.
const FROM_COPY = 'served from the copy';

interface Raw {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** A request over plain HTTP, which (unlike fetch) shows the encoding and decodes here. */
function request(
  server: RunningServer,
  urlPath: string,
  acceptEncoding: string | undefined,
  body?: string,
): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const headers: http.OutgoingHttpHeaders = {};
    if (acceptEncoding !== undefined) headers['accept-encoding'] = acceptEncoding;
    if (body !== undefined) headers['content-type'] = 'application/json';
    const call = http.request(
      `${server.origin}${urlPath}`,
      { method: body === undefined ? 'GET' : 'POST', headers },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const raw = Buffer.concat(chunks);
          const encoding = response.headers['content-encoding'];
          const decoded =
            encoding === 'br'
              ? zlib.brotliDecompressSync(raw)
              : encoding === 'gzip'
                ? zlib.gunzipSync(raw)
                : raw;
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: decoded.toString(),
          });
        });
      },
    );
    call.on('error', reject);
    call.end(body);
  });
}

describe('the web build, compressed and cached', () => {
  let server: RunningServer;
  let webDir: string;
  beforeAll(async () => {
    webDir = temporaryDir();
    const write = (urlPath: string, content: string | Buffer) => {
      const file = path.join(webDir, urlPath);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, content);
    };
    write('/index.html', INDEX);
    write('/index.html.br', zlib.brotliCompressSync(INDEX));
    write('/metadata.json', '{}');
    write(BUNDLE_PATH, BUNDLE);
    write(`${BUNDLE_PATH}.br`, zlib.brotliCompressSync(FROM_COPY));
    write(`${BUNDLE_PATH}.gz`, zlib.gzipSync(FROM_COPY));
    // The export leaves fonts uncompressed; this one has no copies beside it.
    write(FONT_PATH, Buffer.alloc(4096, 'glyf'));
    server = await startServer({ webDir, testMode: true });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  test.each([
    // The copies written beside the bundle, chosen by what the browser takes.
    [BUNDLE_PATH, 'br, gzip, deflate', 'br', FROM_COPY, LONG],
    [BUNDLE_PATH, 'gzip', 'gzip', FROM_COPY, LONG],
    [BUNDLE_PATH, 'gzip;q=1, br;q=0.5', 'gzip', FROM_COPY, LONG],
    [BUNDLE_PATH, 'identity', undefined, BUNDLE, LONG],
    [BUNDLE_PATH, undefined, undefined, BUNDLE, LONG],
    // A hashed file without copies is compressed as it is sent, and cached for good too.
    [FONT_PATH, 'br, gzip', 'br', 'glyf'.repeat(1024), LONG],
    [FONT_PATH, 'gzip', 'gzip', 'glyf'.repeat(1024), LONG],
    // index.html names the bundles of the current build, so it is asked for again every time.
    ['/', 'br, gzip', 'br', INDEX, 'no-cache'],
    ['/index.html', 'gzip', 'gzip', INDEX, 'no-cache'],
    ['/club-schedule', 'br', 'br', INDEX, 'no-cache'],
    ['/metadata.json', undefined, undefined, '{}', 'no-cache'],
  ])('GET %s taking %s', async (urlPath, accepts, encoding, body, cacheControl) => {
    const reply = await request(server, urlPath, accepts);
    expect({
      status: reply.status,
      encoding: reply.headers['content-encoding'],
      cacheControl: reply.headers['cache-control'],
      body: reply.body,
    }).toEqual({ status: 200, encoding, cacheControl, body });
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
  });
});

describe('JSON replies', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({ testMode: true });
  });
  afterAll(() => server.close());

  const signIn = JSON.stringify({
    uuid: 'compression-test',
    firebase_token: 'Notifications Disabled',
    platform: 'Android',
    version: '1.0.0',
    username: 'demo',
    password: 'tarnwell1',
  });

  test.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    [undefined, undefined],
  ])('a large one, taking %s, goes as %s', async (accepts, encoding) => {
    const reply = await request(server, '/app/auth.cgi', accepts, signIn);
    expect(reply.headers['content-encoding']).toBe(encoding);
    const member = JSON.parse(reply.body) as Record<string, unknown>;
    expect(reply.body.length).toBeGreaterThan(1024);
    expect(typeof member.session_key).toBe('string');
  });

  test('a small one goes as it is', async () => {
    const reply = await request(server, '/app/auth.cgi', 'br, gzip', '{}');
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(reply.body)).toMatchObject({ error: true });
  });
});
