import type { FastifyReply } from 'fastify';

import { isJsonObject, type JsonObject, type JsonValue } from './memberRecord';

/** The server takes every body as text and parses it here, so a bad body gets a JSON answer. */
export type Parsed = { ok: true; value: unknown } | { ok: false };

export function parseJson(raw: unknown): Parsed {
  if (typeof raw !== 'string') return { ok: false };
  try {
    return { ok: true, value: JSON.parse(raw) as unknown };
  } catch {
    return { ok: false };
  }
}

/** A test-control body as an object; an empty body counts as {}, anything else as undefined. */
export function bodyObject(raw: unknown): JsonObject | undefined {
  if (raw === undefined || (typeof raw === 'string' && raw.trim() === '')) return {};
  const parsed = parseJson(raw);
  return parsed.ok && isJsonObject(parsed.value) ? parsed.value : undefined;
}

export function sendJson(reply: FastifyReply, status: number, value: JsonValue): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(value));
}
