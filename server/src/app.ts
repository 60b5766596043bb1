import { isUtf8 } from 'node:buffer';
import path from 'node:path';

import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { registerCompression } from './compression';
import {
  DATABASE_FILE_NAME,
  DEFAULT_DATA_DIR,
  DEFAULT_HANG_MS,
  DEFAULT_REQUEST_TIMEOUT_MS,
  DEFAULT_SESSION_TTL_SECONDS,
  DEFAULT_WEB_DIR,
  type ServerOptions,
} from './config';
import { openDatabase } from './db';
import { ENDPOINTS } from './endpoints';
import { registerPrivacyPage } from './endpoints/identity';
import { registerResetTestControl } from './endpoints/reset';
import { Guards } from './guards';
import { PictureCache } from './images';
import { parseJson, sendJson } from './json';
import { isJsonObject, type JsonObject } from './memberRecord';
import { PICTURES } from './pictures';
import { registerAccountPages } from './accountPages';
import {
  badText,
  EnvelopeError,
  errorEnvelope,
  NOT_UTF8_MESSAGE,
  type EndpointContext,
} from './protocol';
import { seedDatabase } from './seed';
import { Store, type ServerName } from './store';
import { TestControl } from './testControl';
import { registerWeb } from './web';

export type { ServerOptions } from './config';

// The app's own rule for a sandbox part (src/base/config.ts), leading and trailing, then the endpoint.
const SANDBOX_PATH = /^([A-Za-z0-9_-]{0,64})\/([A-Za-z0-9_-]{0,64})\/app\/(.+)$/;
/** Large enough for any body the app sends (a feedback comment is the longest). */
const BODY_LIMIT = 64 * 1024;
const HOST_HEADER = /^[A-Za-z0-9.-]+(:\d+)?$|^\[[0-9A-Fa-f:.]+\](:\d+)?$/;

const JSON_NOT_FOUND = errorEnvelope('Not found.');
const BAD_REQUEST_MESSAGE = 'The request could not be read.';
const BAD_REQUEST = JSON.stringify(errorEnvelope(BAD_REQUEST_MESSAGE));
const LATE_REQUEST = JSON.stringify(errorEnvelope('The request took too long to arrive.'));
const CLOSE_AFTER_ANSWER_MS = 1_000;

const SECRET_NAME = /key|password/i;

/**
 * The URL with the value of every query key that names a key or a password as "***". The name is
 * read decoded, as the routes read it: an escaped letter must not hide one.
 */
export function redactedUrl(url: string): string {
  return url.replace(/([?&])([^=&#]*)=([^&#]*)/g, (pair, start: string, name: string) =>
    SECRET_NAME.test(decodedName(name)) ? `${start}${name}=***` : pair,
  );
}

function decodedName(name: string): string {
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    return name;
  }
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const dbFile =
    options.dbFile ?? path.join(options.dataDir ?? DEFAULT_DATA_DIR, DATABASE_FILE_NAME);
  const db = openDatabase(dbFile);
  const store = new Store(db);
  try {
    if (store.isEmpty()) await seedDatabase(store, { kioskKeys: options.kioskKeys });
  } catch (error) {
    db.close();
    throw error;
  }

  const sessionTtlSeconds = options.sessionTtlSeconds ?? DEFAULT_SESSION_TTL_SECONDS;
  const pictures = new PictureCache(PICTURES);
  const guards = new Guards();
  const testControl = options.testMode
    ? new TestControl(options.hangMs ?? DEFAULT_HANG_MS)
    : undefined;

  const requestTimeout = options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  // The request log has method, URL and status only; bodies carry passwords, and the secrets that
  // a URL may carry (the account page's one-time key) lose their values.
  const app = Fastify({
    logger: options.logger
      ? {
          level: 'info',
          ...(options.logStream ? { stream: options.logStream } : {}),
          serializers: {
            req: (request: FastifyRequest) => ({
              method: request.method,
              url: redactedUrl(request.url),
              remoteAddress: request.ip,
            }),
          },
        }
      : false,
    bodyLimit: BODY_LIMIT,
    // A request whose headers or body trickle in is dropped, and an idle kept-alive connection
    // closed, so slow or half-sent requests cannot hold connections open without end. Replies are
    // not bounded here: test mode's "hang" holds one on purpose.
    requestTimeout,
    keepAliveTimeout: 5_000,
    http: {
      headersTimeout: requestTimeout,
      connectionsCheckingInterval: Math.min(1_000, requestTimeout),
    },
    // A path that fastify cannot decode or route is refused like any other bad request.
    frameworkErrors: (_error, _request, reply) => {
      void sendJson(reply as FastifyReply, 400, errorEnvelope(BAD_REQUEST_MESSAGE));
    },
    // Bytes that are no HTTP at all (raw control bytes in the path) and requests that arrive too
    // late never reach a route.
    clientErrorHandler: (error: Error & { code?: string }, socket) => {
      if (!socket.writable) {
        socket.destroy(error);
        return;
      }
      const late = error.code === 'ERR_HTTP_REQUEST_TIMEOUT';
      const body = late ? LATE_REQUEST : BAD_REQUEST;
      socket.end(
        `HTTP/1.1 ${late ? '408 Request Timeout' : '400 Bad Request'}\r\n` +
          'Content-Type: application/json; charset=utf-8\r\n' +
          `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
      );
      // Ending only half-closes: a client that never reads nor closes would keep the socket for
      // good, and enough of them use up the open-file limit. It has a moment to read the answer.
      const drop = setTimeout(() => socket.destroy(), CLOSE_AFTER_ANSWER_MS);
      drop.unref();
      socket.once('close', () => clearTimeout(drop));
    },
  });
  app.addHook('onClose', async () => db.close());

  // Bodies are taken as text whatever their content type (a browser may send text/plain, and a
  // missing header is allowed), and parsed by the routes, so a bad body still gets a JSON answer.
  // Bytes that are no UTF-8 stay bytes: decoding would store U+FFFD in their place.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) =>
    done(null, Buffer.isBuffer(body) && isUtf8(body) ? body.toString('utf8') : body),
  );

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500) request.log.error({ err: error }, 'request failed');
    return sendJson(
      reply,
      status,
      errorEnvelope(status === 500 ? 'Internal server error.' : error.message),
    );
  });

  // Every answer: no guessing of content types, no address handed on, and never inside a frame
  // (the app's page sets its whole policy itself).
  app.addHook('onSend', async (_request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
    if (!reply.hasHeader('referrer-policy')) reply.header('referrer-policy', 'no-referrer');
    if (!reply.hasHeader('content-security-policy')) {
      reply.header('content-security-policy', "frame-ancestors 'none'");
    }
  });

  await registerCompression(app);
  await registerWeb(
    app,
    options.webDir ?? DEFAULT_WEB_DIR,
    (reply) => sendJson(reply, 404, JSON_NOT_FOUND),
    options.publicOrigin ? new URL(options.publicOrigin).origin : undefined,
  );

  const originOf = (request: FastifyRequest): string => {
    if (options.publicOrigin) return options.publicOrigin.replace(/\/+$/, '');
    if (HOST_HEADER.test(request.host)) return `${request.protocol}://${request.host}`;
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : 8080;
    return `http://127.0.0.1:${port}`;
  };

  const answer = async (
    request: FastifyRequest,
    reply: FastifyReply,
    server: ServerName,
    endpoint: string,
  ): Promise<FastifyReply> => {
    const parsed = parseJson(request.body);
    testControl?.record({
      endpoint,
      server,
      path: request.url.split('?')[0] ?? request.url,
      body: parsed.ok && isJsonObject(parsed.value) ? parsed.value : null,
    });
    const failure = testControl?.takeFailure(endpoint);
    if (testControl && failure) return testControl.fail(failure, reply);

    if (Buffer.isBuffer(request.body)) return sendJson(reply, 200, errorEnvelope(NOT_UTF8_MESSAGE));
    // The privacy request sends the JSON value null: a body without values.
    const body = parsed.ok && parsed.value === null ? {} : parsed.ok ? parsed.value : undefined;
    if (!isJsonObject(body)) {
      return sendJson(reply, 200, errorEnvelope(BAD_REQUEST_MESSAGE));
    }
    const refusal = badText(body);
    if (refusal) return sendJson(reply, 200, refusal);
    const handler = Object.hasOwn(ENDPOINTS, endpoint) ? ENDPOINTS[endpoint] : undefined;
    if (!handler) {
      return sendJson(reply, 200, errorEnvelope(`Unknown endpoint "${endpoint}".`));
    }
    const club = store.club(server);
    if (!club) throw new Error(`No club is seeded for the ${server} server`);
    const context: EndpointContext = {
      endpoint,
      body,
      server,
      club,
      store,
      origin: originOf(request),
      now: Date.now(),
      sessionTtlSeconds,
      address: request.ip,
      guards,
    };
    let result: JsonObject;
    try {
      result = await handler(context);
    } catch (error) {
      if (!(error instanceof EnvelopeError)) throw error;
      result = error.envelope;
    }
    return sendJson(reply, 200, result);
  };

  app.post<{ Params: { '*': string } }>('/app/*', (request, reply) =>
    answer(request, reply, 'production', request.params['*']),
  );
  // One wildcard instead of two parameters: the router would refuse an empty part and a long one
  // with answers of its own.
  app.post<{ Params: { '*': string } }>('/sandbox/*', (request, reply) => {
    const endpoint = SANDBOX_PATH.exec(request.params['*'])?.[3];
    if (endpoint === undefined) return sendJson(reply, 404, JSON_NOT_FOUND);
    return answer(request, reply, 'sandbox', endpoint);
  });

  app.get<{ Params: { file: string } }>('/images/:file', (request, reply) => {
    const name = /^([a-z0-9-]+)\.png$/.exec(request.params.file)?.[1];
    const bytes = name === undefined ? undefined : pictures.get(name);
    if (!bytes) return reply.code(404).type('text/plain; charset=utf-8').send('No such picture.\n');
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(bytes);
  });

  testControl?.register(app, store, () => {
    guards.clear();
    return seedDatabase(store, { replace: true, kioskKeys: options.kioskKeys });
  });
  registerAccountPages(app, store, testControl !== undefined);
  if (testControl) registerResetTestControl(app, store);
  registerPrivacyPage(app);

  return app;
}
