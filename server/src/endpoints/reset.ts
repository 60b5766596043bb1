import { randomInt, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { bodyObject, sendJson } from '../json';
import type { JsonObject } from '../memberRecord';
import { codeDigest } from '../memberships';
import { hashPassword } from '../passwords';
import { fail, text, type EndpointContext, type EndpointTable } from '../protocol';
import type { ServerName, Store } from '../store';
import { checkPassword, maskEmail, maskPhone, membershipsOf, THROTTLE_WINDOW_MS } from './identity';

export const CODE_LIFETIME_MS = 15 * 60 * 1000;
export const MAX_CODES = 5;
/** Wrong codes typed against one code before it is spent. */
export const MAX_TRIES = 5;
export const CODE_LENGTH = 6;

export const UNKNOWN_ACCOUNT_MESSAGE = "We couldn't find that account.";
export const INVALID_CODE_MESSAGE =
  'The verification code is invalid or has expired. Please request a new one.';
export const TOO_MANY_CODES_MESSAGE =
  'Too many codes were requested. Please wait 15 minutes and try again.';

/**
 * Nothing is really sent from here, so the last code of each member is kept in memory, where only
 * the test control reads it.
 */
const sentCodes = new WeakMap<Store, Map<number, string>>();

function remember(store: Store, memberId: number, code: string): void {
  let codes = sentCodes.get(store);
  if (!codes) {
    codes = new Map();
    sentCodes.set(store, codes);
  }
  codes.set(memberId, code);
}

function accountOf(context: EndpointContext) {
  const username = text(context.body, 'username');
  const member =
    username === '' ? undefined : context.store.memberByUsername(context.club.id, username);
  if (!member) return fail(UNKNOWN_ACCOUNT_MESSAGE);
  return member;
}

function sendCode(context: EndpointContext, method: 'email' | 'text'): JsonObject {
  const { now } = context;
  const member = accountOf(context);
  const memberships = membershipsOf(context);
  const membership = memberships.byMember(member.id);
  const destination = method === 'email' ? membership?.email : membership?.cell_phone;
  if (!membership || !destination) {
    return fail(
      method === 'email'
        ? 'There is no email address on file. Please contact your club for assistance.'
        : 'There is no phone number on file. Please contact your club for assistance.',
    );
  }
  if (memberships.attemptsSince(membership.id, 'code', now - THROTTLE_WINDOW_MS) >= MAX_CODES) {
    return fail(TOO_MANY_CODES_MESSAGE);
  }
  memberships.recordAttempt(membership.id, 'code', now);
  const code = String(randomInt(0, 10 ** CODE_LENGTH)).padStart(CODE_LENGTH, '0');
  memberships.insertResetCode(member.id, code, now, now + CODE_LIFETIME_MS);
  remember(context.store, member.id, code);
  const shown = method === 'email' ? maskEmail(destination) : maskPhone(destination);
  // The code goes to the member alone; the app sends it back with the new password.
  return {
    error: false,
    success_message: `A temporary password was sent to ${shown}.`,
    success: true,
  };
}

function sameDigest(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && timingSafeEqual(left, right);
}

async function setPassword(context: EndpointContext): Promise<JsonObject> {
  const { now } = context;
  const member = accountOf(context);
  const memberships = membershipsOf(context);
  const code = memberships.liveResetCode(member.id, now);
  const typed = text(context.body, 'temporary_password');
  if (!code || typed === '' || !sameDigest(code.codeHash, codeDigest(typed))) {
    if (code) memberships.countFailedTry(code.id, MAX_TRIES, now);
    return fail(INVALID_CODE_MESSAGE);
  }
  const password = text(context.body, 'password');
  checkPassword(password);
  const hash = await context.guards.hashes.run(context.address, () => hashPassword(password));
  if (!memberships.useResetCode(code.id, member.id, hash, Date.now())) {
    return fail(INVALID_CODE_MESSAGE);
  }
  return { error: false, success: true, success_message: 'Your password has been reset.' };
}

/**
 * One endpoint for both steps: `reset_method` "email" or "text" sends a temporary code, which the
 * reply leaves out (whoever knows a barcode and a last name could otherwise take the account);
 * "new_password" sets the password when the code sent back with it matches.
 */
function reset(context: EndpointContext): JsonObject | Promise<JsonObject> {
  const method = text(context.body, 'reset_method');
  if (method === 'email' || method === 'text') return sendCode(context, method);
  if (method === 'new_password') return setPassword(context);
  return fail('Please choose how to receive your temporary password.');
}

export const resetEndpoints: EndpointTable = {
  'reset.cgi': reset,
};

/** Test mode: `POST /__test/last-code {username, server?}` gives the code last sent to that member. */
export function registerResetTestControl(app: FastifyInstance, store: Store): void {
  app.post('/__test/last-code', (request, reply) => {
    const body = bodyObject(request.body);
    const username = body?.username;
    const server = body?.server ?? 'production';
    if (typeof username !== 'string' || (server !== 'production' && server !== 'sandbox')) {
      return sendJson(reply, 400, { ok: false, error: 'Send {username, server?}.' });
    }
    const club = store.club(server as ServerName);
    const member = club && store.memberByUsername(club.id, username);
    const code = member ? sentCodes.get(store)?.get(member.id) : undefined;
    return code === undefined
      ? sendJson(reply, 404, { ok: false, error: `No code was sent to ${username}.` })
      : sendJson(reply, 200, { ok: true, code });
  });
}
