import { EnvelopeError, sessionExpired, text, type EndpointContext } from './protocol';
import type { Member } from './store';

/**
 * The member whose session key the body carries. A missing, unknown or expired key answers the
 * request with the expired-session envelope (`invalid_session` true), which signs the app out.
 */
export function requireSession(context: EndpointContext, body = context.body): Member {
  const sessionKey = text(body, 'session_key');
  const member =
    sessionKey === ''
      ? undefined
      : context.store.sessionMember(sessionKey, context.club.id, context.now);
  if (!member) throw new EnvelopeError(sessionExpired());
  return member;
}
