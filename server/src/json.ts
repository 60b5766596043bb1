import type { FastifyReply } from 'fastify';

import { isJsonObject, type JsonObject, type JsonValue } from './memberRecord';

/** The server takes every body as text and parses it here, so a bad body gets a JSON answer. */
export type Parsed = { ok: true; value: unknown } | { ok: false };

/** Deeper than any body the app sends; a deeper one is refused before anything walks it. */
export const MAX_BODY_DEPTH = 32;

/** How deep arrays and objects nest in a JSON text, not counting brackets inside strings. */
export function nestingDepth(raw: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let index = 0; index < raw.length; index += 1) {
    const char = raw.charCodeAt(index);
    if (inString) {
      if (char === 0x5c) index += 1;
      else if (char === 0x22) inString = false;
    } else if (char === 0x22) inString = true;
    else if (char === 0x5b || char === 0x7b) deepest = Math.max(deepest, ++depth);
    else if (char === 0x5d || char === 0x7d) depth -= 1;
  }
  return deepest;
}

export function parseJson(raw: unknown): Parsed {
  if (typeof raw !== 'string' || nestingDepth(raw) > MAX_BODY_DEPTH) return { ok: false };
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
