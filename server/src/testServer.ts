import fs from 'node:fs';
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from './app';

/** A server on a loopback port with its own data folder, for the server's tests. */
export interface RunningServer {
  app: FastifyInstance;
  origin: string;
  dataDir: string;
  /** POSTs a JSON body (or a raw text) and gives the status, content type and decoded JSON. */
  post: (urlPath: string, body?: unknown) => Promise<JsonResponse>;
  get: (urlPath: string) => Promise<Response>;
  close: () => Promise<void>;
}

export interface JsonResponse {
  status: number;
  contentType: string | null;
  json: Record<string, unknown>;
}

export function temporaryDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'tarnwell-server-'));
}

/** Without a data folder the server gets a fresh one, removed again by `close`. */
export async function startServer(
  options: ServerOptions = {},
  givenDataDir?: string,
): Promise<RunningServer> {
  const dataDir = givenDataDir ?? temporaryDir();
  const app = await buildServer({
    dataDir,
    webDir: path.join(dataDir, 'no-web-build'),
    ...options,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  return {
    app,
    origin,
    dataDir,
    post: async (urlPath, body) => {
      const response = await fetch(origin + urlPath, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: typeof body === 'string' ? body : JSON.stringify(body ?? {}),
      });
      return {
        status: response.status,
        contentType: response.headers.get('content-type'),
        json: (await response.json()) as Record<string, unknown>,
      };
    },
    get: (urlPath) => fetch(origin + urlPath),
    close: async () => {
      await app.close();
      if (givenDataDir === undefined) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export const DEVICE = {
  uuid: '8c1d6a7e-2f43-4b8e-9a51-0d7e3c9b1f26',
  firebase_token: 'Notifications Disabled',
  platform: 'Android',
  version: '1.0.0',
};

export function signInBody(username = 'demo', password = 'tarnwell1') {
  return { ...DEVICE, username, password };
}

export function refreshBody(sessionKey: string, username = '', password = '') {
  return { session_key: sessionKey, ...DEVICE, username, password };
}

export const SANDBOX_BASE = '/sandbox/dev-team/build-1/app/';

/** Signs a demo member in on a base URL and gives the session key. */
export async function sessionKeyOf(
  server: RunningServer,
  username = 'demo',
  base = '/app/',
): Promise<string> {
  const { json } = await server.post(`${base}auth.cgi`, signInBody(username));
  if (typeof json.session_key !== 'string') throw new Error(`${username} could not sign in`);
  return json.session_key;
}

/** Signs a demo member in on a base URL and POSTs the body there with the session key; gives the JSON. */
export async function memberCall(
  server: RunningServer,
  endpoint: string,
  body: Record<string, unknown> = {},
  username = 'demo',
  base = '/app/',
): Promise<Record<string, unknown>> {
  const session_key = await sessionKeyOf(server, username, base);
  return (await server.post(`${base}${endpoint}`, { session_key, ...body })).json;
}

/** Sends bytes as they are (no client between that would mend or refuse them) and gives the answer. */
export function rawRequest(
  server: RunningServer,
  bytes: string,
): Promise<{ status: number; body: string }> {
  const port = Number(new URL(server.origin).port);
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(bytes, 'latin1'));
    let answer = '';
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => (answer += chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      const [head = '', body = ''] = answer.split('\r\n\r\n');
      resolve({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1] ?? 0), body });
    });
  });
}

/**
 * POSTs a JSON body from another loopback address (127.0.0.2, ...), which the server sees as
 * another client; gives the decoded JSON.
 */
export function postFrom(
  server: RunningServer,
  localAddress: string,
  urlPath: string,
  body: unknown,
): Promise<Record<string, unknown>> {
  const url = new URL(urlPath, server.origin);
  const payload = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: 'POST',
        localAddress,
        agent: false,
        headers: {
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(payload),
        },
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => {
          try {
            resolve(JSON.parse(text) as Record<string, unknown>);
          } catch (error) {
            reject(error as Error);
          }
        });
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
}
