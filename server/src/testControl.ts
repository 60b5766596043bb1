/*
 * Lets a test steer the running server over HTTP and look at what it received. Queued failures,
 * recorded requests and held connections live in memory in one `TestControl`, while member data
 * and sessions are changed through the `Store`. The fail-next route fills a queue per endpoint,
 * `takeFailure` hands out one entry at a time, and `fail` turns it into a reply. A held request
 * leaves behind a function that ends it, so that a reset or a shutdown need not wait for its
 * timer.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import {
  isJsonObject,
  patchProblem,
  type JsonObject,
  type JsonValue,
  type MemberRecord,
} from './memberRecord';
import { bodyObject, sendJson } from './json';
import { SESSION_EXPIRED_MESSAGE, errorEnvelope } from './protocol';
import type { ServerName, Store } from './store';

/**
 * Test-mode controls under /__test/: reseed, patch a member, make the next call of an endpoint
 * fail, and read back what the app sent. Registered only when the server runs in test mode.
 */

export const FAILURE_MODES = [
  'error',
  'invalid_session',
  'return_to_login',
  'http500',
  'not_json',
  'hang',
] as const;
/**
 * Derived from the list above, which also serves the run-time check and the help text of
 * fail-next. A mode added there needs its own case in `fail`.
 */
export type FailureMode = (typeof FAILURE_MODES)[number];

interface Failure {
  mode: FailureMode;
  message?: string;
  /** How long "hang" holds the request before dropping the connection. */
  hangMs: number;
}

export interface RecordedRequest {
  endpoint: string;
  server: ServerName;
  path: string;
  /** The body with every password replaced by "***"; null when it was not JSON. */
  body: JsonValue;
  receivedAt: string;
}

/**
 * Bounds the memory used by the recorded list; the oldest entry makes room.
 */
const MAX_RECORDED = 1000;

/** Any key that names a password (password, new_password, ...) loses its value. */
export function redact(value: JsonValue): JsonValue {
  // Works down through arrays and objects and builds copies, so the body passed in keeps its real
  // values. For example, {nested: {new_password: 'p'}} gives {nested: {new_password: '***'}}.
  if (Array.isArray(value)) return value.map(redact);
  if (!isJsonObject(value)) return value;
  const copy: JsonObject = {};
  for (const [key, item] of Object.entries(value)) {
    // A matching key loses its whole value, even an object or a list. Case is ignored, so
    // "oldPassword" matches as well.
    copy[key] = /password/i.test(key) ? '***' : redact(item);
  }
  return copy;
}

/** "auth", "auth.cgi", "/app/auth.cgi" all name the endpoint "auth.cgi". */
function endpointName(value: string): string {
  // Leading slashes go first so that "app/" can match at the start: "/app/auth.cgi" becomes
  // "app/auth.cgi", then "auth.cgi".
  const name = value.replace(/^\/+/, '').replace(/^app\//, '');
  return name.endsWith('.cgi') ? name : `${name}.cgi`;
}

export class TestControl {
  /**
   * Keyed by the name `endpointName` produces. A key exists only while its queue has entries,
   * since `takeFailure` deletes an emptied one.
   */
  private readonly failures = new Map<string, Failure[]>();
  private requests: RecordedRequest[] = [];
  /**
   * One release function for each request being held.
   */
  private readonly hanging = new Set<() => void>();

  constructor(private readonly defaultHangMs: number) {}

  /**
   * Passwords are replaced before the entry is stored, so the list never holds the originals.
   */
  record(entry: Omit<RecordedRequest, 'receivedAt'>): void {
    this.requests.push({
      ...entry,
      body: redact(entry.body),
      receivedAt: new Date().toISOString(),
    });
    if (this.requests.length > MAX_RECORDED) this.requests.shift();
  }

  /** Removes and gives the failure queued for this endpoint, if any. */
  takeFailure(endpoint: string): Failure | undefined {
    // Looks the name up as given, without normalising it, so callers must pass the full form, such
    // as "auth.cgi".
    const queue = this.failures.get(endpoint);
    const failure = queue?.shift();
    if (queue && queue.length === 0) this.failures.delete(endpoint);
    return failure;
  }

  /** Answers (or, for "hang", does not answer) a request the way the failure says. */
  fail(failure: Failure, reply: FastifyReply): FastifyReply {
    switch (failure.mode) {
      case 'error':
        return sendJson(
          reply,
          200,
          errorEnvelope(failure.message ?? 'The club server could not complete the request.'),
        );
      case 'invalid_session':
        return sendJson(
          reply,
          200,
          errorEnvelope(failure.message ?? SESSION_EXPIRED_MESSAGE, { invalid_session: true }),
        );
      case 'return_to_login':
        return sendJson(
          reply,
          200,
          errorEnvelope(failure.message ?? 'Please log in again.', { return_to_login: true }),
        );
      case 'http500':
        return sendJson(reply, 500, errorEnvelope(failure.message ?? 'Internal server error.'));
      case 'not_json':
        return reply
          .code(200)
          .type('text/html; charset=utf-8')
          .send('<html><body><h1>502 Bad Gateway</h1></body></html>');
      case 'hang':
        return this.hang(reply, failure.hangMs);
    }
  }

  private hang(reply: FastifyReply, ms: number): FastifyReply {
    // Tells Fastify that this reply is handled here, so it sends nothing itself.
    reply.hijack();
    // Runs on the timer or earlier through `releaseHangs`. Destroying the socket also fires the
    // "close" handler below, whose repeated cleanup changes nothing.
    const release = () => {
      clearTimeout(timer);
      this.hanging.delete(release);
      reply.raw.destroy();
    };
    const timer = setTimeout(release, ms);
    this.hanging.add(release);
    // Covers a client that gives up first: its timer and set entry go at once instead of lingering
    // until `ms` has passed.
    reply.raw.on('close', () => {
      clearTimeout(timer);
      this.hanging.delete(release);
    });
    return reply;
  }

  /** Drops every held request (on reset and when the server closes). */
  releaseHangs(): void {
    // Loops over a copy because each release deletes itself from the set.
    for (const release of [...this.hanging]) release();
  }

  /**
   * Clears only what is in memory; the reset route calls `reseed` for the database.
   */
  reset(): void {
    this.failures.clear();
    this.requests = [];
    this.releaseHangs();
  }

  register(app: FastifyInstance, store: Store, reseed: () => Promise<void>): void {
    // Runs before Fastify waits for open connections, which a held request would otherwise delay.
    app.addHook('preClose', async () => this.releaseHangs());

    app.post('/__test/reset', async (_request, reply) => {
      // Comes first, so if reseeding fails the queues and the recorded list stay as they were.
      await reseed();
      this.reset();
      return sendJson(reply, 200, { ok: true });
    });

    app.post('/__test/patch-member', (request, reply) => {
      const body = bodyObject(request.body);
      const username = body?.username;
      const fields = body?.fields;
      const server = body?.server;
      if (typeof username !== 'string' || !isJsonObject(fields)) {
        return badRequest(reply, 'Send {username, fields: {...record keys...}, server?}.');
      }
      if (server !== undefined && server !== 'production' && server !== 'sandbox') {
        return badRequest(reply, 'server must be "production" or "sandbox".');
      }
      // Collects the complaints about all fields, so one reply names every bad one, and nothing is
      // written unless there are none. This also meets the demand of `patchMembers` that names be
      // checked beforehand.
      const problems = Object.entries(fields)
        .map(([field, value]) => patchProblem(field, value))
        .filter((problem) => problem !== null);
      if (problems.length > 0) return badRequest(reply, problems.join('; '));
      const updated = store.patchMembers(username, fields as Partial<MemberRecord>, server);
      if (updated === 0) {
        return sendJson(reply, 404, { ok: false, error: `No member "${username}".` });
      }
      return sendJson(reply, 200, { ok: true, updated });
    });

    app.post('/__test/fail-next', (request, reply) => {
      const body = bodyObject(request.body);
      const endpoint = body?.endpoint;
      const mode = body?.mode;
      const message = body?.message;
      const ms = body?.ms;
      // A holding time must be a whole number of milliseconds; 0 is allowed and drops the
      // connection almost at once.
      if (
        typeof endpoint !== 'string' ||
        endpoint === '' ||
        !FAILURE_MODES.includes(mode as FailureMode) ||
        (message !== undefined && typeof message !== 'string') ||
        (ms !== undefined && !(Number.isSafeInteger(ms) && (ms as number) >= 0))
      ) {
        return badRequest(
          reply,
          `Send {endpoint, mode: ${FAILURE_MODES.map((m) => `"${m}"`).join(' | ')}, message?, ms?}.`,
        );
      }
      // Normalised before queuing, so "auth" and "/app/auth.cgi" share one queue.
      const name = endpointName(endpoint);
      const queue = this.failures.get(name) ?? [];
      queue.push({
        mode: mode as FailureMode,
        ...(message !== undefined && { message: message as string }),
        hangMs: (ms as number | undefined) ?? this.defaultHangMs,
      });
      this.failures.set(name, queue);
      return sendJson(reply, 200, { ok: true, endpoint: name, queued: queue.length });
    });

    app.get('/__test/requests', (_request, reply) =>
      sendJson(reply, 200, { requests: this.requests as unknown as JsonValue }),
    );

    app.post('/__test/clear-requests', (_request, reply) => {
      this.requests = [];
      return sendJson(reply, 200, { ok: true });
    });

    app.post('/__test/expire-sessions', (request, reply) => {
      const username = bodyObject(request.body)?.username;
      if (username !== undefined && typeof username !== 'string') {
        return badRequest(reply, 'Send {username?}.');
      }
      // Without a user name this ends everybody's sessions. A count of 0 is still answered with
      // ok, unlike in patch-member.
      const expired = store.expireSessions(Date.now(), username);
      return sendJson(reply, 200, { ok: true, expired });
    });
  }
}

function badRequest(reply: FastifyReply, error: string): FastifyReply {
  return sendJson(reply, 400, { ok: false, error });
}
