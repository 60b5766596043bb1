import { openDatabase } from './db';
import { Guards } from './guards';
import { EnvelopeError, type EndpointContext } from './protocol';
import { seedDatabase } from './seed';
import { requireSession } from './session';
import { Store } from './store';

describe('requireSession', () => {
  const store = new Store(openDatabase(':memory:'));
  const now = Date.UTC(2026, 0, 15, 12);
  let context: (body: Record<string, string>, at?: number) => EndpointContext;
  let liveKey: string;

  beforeAll(async () => {
    await seedDatabase(store);
    const club = store.club('production');
    if (!club) throw new Error('no club');
    const member = store.memberByUsername(club.id, 'demo');
    if (!member) throw new Error('no member');
    const device = { uuid: 'u', firebase_token: null, platform: 'iOS', version: '1.0.0' };
    liveKey = store.createSession(member.id, device, now, 60).sessionKey;
    context = (body, at = now) => ({
      endpoint: 'get_barcode.cgi',
      body,
      server: 'production',
      club,
      store,
      origin: 'http://127.0.0.1:8080',
      now: at,
      sessionTtlSeconds: 60,
      address: '127.0.0.1',
      guards: new Guards(),
    });
  });
  afterAll(() => store.db.close());

  test('gives the member of a live session', () => {
    expect(requireSession(context({ session_key: liveKey })).record.first_name).toBe('Zoë');
  });

  test.each([
    ['no session key', {}, now],
    ['an empty session key', { session_key: '' }, now],
    ['an unknown session key', { session_key: 'abc' }, now],
    ['an expired session key', 'live', now + 60_000],
  ])('answers %s with the expired-session envelope', (_case, body, at) => {
    const call = () =>
      requireSession(context(body === 'live' ? { session_key: liveKey } : body, at));
    expect(call).toThrow(EnvelopeError);
    try {
      call();
    } catch (error) {
      expect((error as EnvelopeError).envelope).toEqual({
        error: true,
        error_message: 'Your session has expired. Please log in again.',
        invalid_session: true,
      });
    }
  });

  test('does not take a session of the other club', () => {
    const sandbox = store.club('sandbox');
    if (!sandbox) throw new Error('no sandbox club');
    expect(() => requireSession({ ...context({ session_key: liveKey }), club: sandbox })).toThrow(
      EnvelopeError,
    );
  });
});
