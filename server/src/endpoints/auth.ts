import { recordToReply } from '../memberRecord';
import { verifyPassword } from '../passwords';
import {
  EnvelopeError,
  errorEnvelope,
  fail,
  optionalText,
  sessionExpired,
  text,
  type EndpointContext,
  type EndpointTable,
} from '../protocol';
import { throttledMessage } from '../signInThrottle';
import type { Member } from '../store';

export const INVALID_CREDENTIALS_MESSAGE = 'Invalid username or password.';

export async function memberByCredentials(context: EndpointContext): Promise<Member | undefined> {
  const username = text(context.body, 'username');
  const password = text(context.body, 'password');
  if (username === '' || password === '') return undefined;
  const { club, guards, address, now } = context;
  const wait = guards.signIns.begin(club.id, username, address, now);
  if (wait > 0) fail(throttledMessage(wait));
  const member = context.store.memberByUsername(club.id, username);
  const matches = await guards.hashes.run(address, () =>
    verifyPassword(password, member?.passwordHash ?? null),
  );
  if (matches) guards.signIns.succeeded(club.id, username, address, now);
  return matches ? member : undefined;
}

/**
 * Sign-in and refresh in one endpoint: a body with `session_key` is a refresh. A refresh succeeds
 * on a live session key alone, or else on the credentials it carries; a sign-in needs credentials.
 * Either way the reply is the whole member record with a new session key.
 */
async function auth(context: EndpointContext) {
  const { body, store, now } = context;
  const isRefresh = 'session_key' in body;
  const sessionKey = text(body, 'session_key');

  const member =
    (isRefresh && sessionKey !== ''
      ? store.sessionMember(sessionKey, context.club.id, now)
      : undefined) ?? (await memberByCredentials(context));
  if (!member) {
    throw new EnvelopeError(
      isRefresh ? sessionExpired() : errorEnvelope(INVALID_CREDENTIALS_MESSAGE),
    );
  }

  store.deleteExpiredSessions(now);
  const session = store.createSession(
    member.id,
    {
      uuid: optionalText(body, 'uuid'),
      firebase_token: optionalText(body, 'firebase_token'),
      platform: optionalText(body, 'platform'),
      version: optionalText(body, 'version'),
    },
    now,
    context.sessionTtlSeconds,
  );
  return recordToReply(member.record, session.sessionKey, context.origin);
}

export const authEndpoints: EndpointTable = {
  'auth.cgi': auth,
};
