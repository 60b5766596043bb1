import { Nav } from '../framework';
import { locator } from '../common/locator/locator';
import { User } from '../common/models/User';
import { ThemeManager } from '../common/theme/ThemeManager';
import { keyValueStore } from '../platform/keyValueStore';
import { savedKeyValueTexts } from '../platform/keyValueStore.fake';
import type { JsonInput } from '../platform/keyValueStore.types';
import {
  legacyPreferencesCalls,
  resetLegacyPreferences,
  seedLegacyPreferences,
} from '../platform/legacyPreferences.fake';
import { resetSecureStorage, secureStorageContents } from '../platform/secureStorage.fake';
import { API } from './API';
import { Auth, SIGN_OUT_KEYS } from './Auth';
import { SharedPreferences } from './SharedPreferences';
import { captureLogAroundEach, navOver, registerFake, storeHolding } from '../test-utils';

const DEFAULT_BRAND = 0xffb8474f;

let route: string;
let opened: string[];
let closePage: () => void;
const authRefresh = jest.fn(async () => undefined);
const log = captureLogAroundEach();

async function setUp(
  store: Record<string, JsonInput> = {},
  options: { legacy?: Record<string, unknown>; secure?: Record<string, string> } = {},
): Promise<Auth> {
  await storeHolding(store);
  resetSecureStorage(options.secure);
  resetLegacyPreferences();
  seedLegacyPreferences(options.legacy ?? {});
  SharedPreferences.resetForTests();
  const auth = new Auth();
  auth.prefs = await SharedPreferences.getInstance();
  legacyPreferencesCalls.length = 0;
  return auth;
}

beforeEach(() => {
  route = '/home';
  opened = [];
  closePage = () => undefined;
  authRefresh.mockClear();
  locator.reset();
  registerFake(API, { authRefresh });
  ThemeManager._instance = undefined;
  Auth.clearSignInFields = undefined;
  jest.spyOn(navOver(), 'currentRoute', 'get').mockImplementation(() => route);
  // Opening a page resolves only when the test closes it, as the navigator does.
  jest.spyOn(Nav, 'toNamed').mockImplementation(
    (name: string) =>
      new Promise((resolve) => {
        opened.push(name);
        closePage = () => resolve(undefined);
      }),
  );
  jest.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
  jest.spyOn(ThemeManager.prototype, 'updateTheme').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Runs `work` while closing every page it opens, as a member tapping back would. */
async function closingPages<T>(work: Promise<T>): Promise<T> {
  let done = false;
  const result = work.finally(() => {
    done = true;
  });
  while (!done) {
    await new Promise((resolve) => setImmediate(resolve));
    closePage();
  }
  return result;
}

describe('initSession', () => {
  it('writes the defaults that are missing and leaves stored values alone', async () => {
    const auth = await setUp({ unopenedNotificationCount: '4' });
    await auth.initSession();
    expect(auth.store.get('unopenedNotificationCount')).toBe('4');
    expect(auth.store.get('isLoggedIn')).toBe(false);
    expect(auth.store.get('filter')).toEqual({});
  });
});

describe('saveUser', () => {
  const reply = {
    session_key: 'key-1',
    unopened_notification_count: 3,
    branding_color: '#123456',
    branding_color_dark_mode: '#654321',
    club_extra: 'kept as sent',
  };

  it('stores the reply, the credentials and the count, the password only in secure storage', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const auth = await setUp();
    await closingPages(auth.saveUser(reply, { username: 'ada', password: 's3cret' }));
    expect(auth.store.get('username')).toBe('ada');
    expect(auth.store.get('session_key')).toBe('key-1');
    expect(auth.store.get('timeStamp')).toBe(1_700_000_000_000);
    expect(auth.store.get('unopenedNotificationCount')).toBe('3');
    expect(auth.store.get('isLoggedIn')).toBe(true);
    expect(auth.store.get('user')).toEqual(reply);
    expect(secureStorageContents()).toEqual({ password: 's3cret' });
    await keyValueStore.whenSaved();
    expect(JSON.stringify(savedKeyValueTexts())).not.toContain('s3cret');
  });

  it.each<{ what: string; reply: Record<string, unknown>; credentials?: { username: string } }>([
    { what: 'a sign-in reply without a key', reply: {}, credentials: { username: 'ada' } },
    { what: 'a refresh reply without a key', reply: {} },
    { what: 'a refresh reply with an empty key', reply: { session_key: '' } },
    { what: 'a sign-in reply with a key that is no text', reply: { session_key: 42 } },
  ])('$what leaves no session for the next start', async ({ reply: sent, credentials }) => {
    const auth = await setUp({ session_key: 'earlier-key' });
    await closingPages(auth.saveUser(sent, credentials));
    expect(auth.store.has('session_key')).toBe(false);
    const nextStart = new Auth();
    nextStart.prefs = auth.prefs;
    expect(nextStart.hasStoredSession()).toBe(false);
  });

  it('sets the brand colours, re-themes after 100 ms, then checks and updates', async () => {
    jest.useFakeTimers();
    const auth = await setUp();
    const steps: string[] = [];
    jest.mocked(ThemeManager.prototype.updateTheme).mockImplementation(() => {
      steps.push('theme');
    });
    jest.spyOn(auth, 'checkEdgeCases').mockImplementation(async () => {
      steps.push('check');
    });
    auth.subscribe(() => steps.push('update'));
    const saving = auth.saveUser(reply);
    await jest.advanceTimersByTimeAsync(99);
    expect(steps).toEqual([]);
    expect(ThemeManager.current().lightBrandColor).toBe(0xff123456);
    expect(ThemeManager.current().darkBrandColor).toBe(0xff654321);
    expect(auth.store.get('branding_color')).toBe(0xff123456);
    await jest.advanceTimersByTimeAsync(1);
    await saving;
    expect(steps).toEqual(['theme', 'check', 'update']);
  });

  it('keeps the colours of the theme when the reply names none', async () => {
    jest.useFakeTimers();
    const auth = await setUp({ branding_color: 0xff00ff00 });
    const saving = auth.saveUser({ session_key: 'k' });
    await jest.advanceTimersByTimeAsync(100);
    await saving;
    expect(ThemeManager.current().lightBrandColor).toBe(0xff00ff00);
    expect(auth.store.get('unopenedNotificationCount')).toBe('0');
  });
});

describe('the legacy store is forgotten once its password is no longer needed', () => {
  const legacy = { sessionKey: 'old-key', username: 'legacy-ada', password: 'legacy-pw' };

  it.each<{
    what: string;
    store: Record<string, JsonInput>;
    secure?: Record<string, string>;
    act: (auth: Auth) => Promise<unknown>;
    cleared: boolean;
    username: string;
  }>([
    {
      what: 'a sign-in that stores a session key and a password',
      store: {},
      act: (auth) => auth.saveUser({ session_key: 'k' }, { username: 'ada', password: 'pw' }),
      cleared: true,
      username: 'ada',
    },
    {
      what: 'a refresh reply saved once the legacy password is in secure storage',
      store: {},
      secure: { password: 'legacy-pw' },
      act: (auth) => auth.saveUser({ session_key: 'k' }),
      cleared: true,
      username: 'legacy-ada',
    },
    {
      what: 'a refresh reply saved while the password is only in the legacy store',
      store: {},
      act: (auth) => auth.saveUser({ session_key: 'k' }),
      cleared: false,
      username: 'legacy-ada',
    },
    {
      what: 'a reply without a session key',
      store: {},
      act: (auth) => auth.saveUser({}, { password: 'pw' }),
      cleared: false,
      username: 'legacy-ada',
    },
    {
      what: 'the password moved to secure storage before any session key of ours',
      store: {},
      act: (auth) => auth.password(),
      cleared: false,
      username: 'legacy-ada',
    },
    {
      what: 'the password moved to secure storage while a session key is stored',
      store: { session_key: 'k' },
      act: (auth) => auth.password(),
      cleared: true,
      username: 'legacy-ada',
    },
  ])('$what: cleared $cleared', async ({ store, secure, act, cleared, username }) => {
    const auth = await setUp(store, { legacy, secure });
    await closingPages(act(auth));
    expect(legacyPreferencesCalls.includes('clear')).toBe(cleared);
    expect(auth.prefs?.getString('password')).toBe(cleared ? undefined : 'legacy-pw');
    expect(auth.username).toBe(username);
  });

  it('carries a start-up refresh over from the legacy credentials to our own', async () => {
    const auth = await setUp({}, { legacy });
    expect([auth.username, await auth.password()]).toEqual(['legacy-ada', 'legacy-pw']);
    await closingPages(auth.saveUser({ session_key: 'fresh' }));
    expect(legacyPreferencesCalls).toEqual(['clear']);
    expect([auth.username, await auth.password()]).toEqual(['legacy-ada', 'legacy-pw']);
    expect(auth.store.get('password')).toBeUndefined();
  });
});

describe('refreshSession', () => {
  const SAVED = 1_700_000_000_000;

  it.each<{ what: string; store: Record<string, JsonInput>; later: number; refreshes: boolean }>([
    {
      what: '180 s after the save',
      store: { session_key: 'k', timeStamp: SAVED },
      later: 180_000,
      refreshes: false,
    },
    {
      what: '180.9 s after the save',
      store: { session_key: 'k', timeStamp: SAVED },
      later: 180_900,
      refreshes: false,
    },
    {
      what: '181 s after the save',
      store: { session_key: 'k', timeStamp: SAVED },
      later: 181_000,
      refreshes: true,
    },
    { what: 'no time stamp', store: { session_key: 'k' }, later: 0, refreshes: true },
    {
      what: 'a time stamp that is no number',
      store: { session_key: 'k', timeStamp: 'yesterday' },
      later: 0,
      refreshes: true,
    },
    {
      what: 'a time stamp in the future',
      store: { session_key: 'k', timeStamp: SAVED + 60_000 },
      later: 0,
      refreshes: true,
    },
    { what: 'no session key', store: { timeStamp: 0 }, later: 181_000, refreshes: false },
  ])('$what: refreshes $refreshes', async ({ store, later, refreshes }) => {
    jest.useFakeTimers({ now: SAVED + later });
    const auth = await setUp(store);
    const check = jest.spyOn(auth, 'checkEdgeCases');
    await auth.refreshSession();
    expect(authRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    expect(check).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });

  it('logs what it did', async () => {
    jest.useFakeTimers({ now: SAVED + 180_000 });
    const auth = await setUp({ session_key: 'k', timeStamp: SAVED });
    await auth.refreshSession();
    jest.setSystemTime(SAVED + 181_000);
    await auth.refreshSession();
    expect(log.map((line) => line.text)).toEqual([
      '😈 😈 0 Still remain. No refresh performed 😈 😈',
      '💚 💚  Refreshing Session 💚  💚 ',
      '🥰 🥰 Auth Refresh Called 🥰 🥰',
    ]);
  });

  it('runs the checks after the refresh has finished', async () => {
    const auth = await setUp({ session_key: 'k' });
    const steps: string[] = [];
    authRefresh.mockImplementationOnce(async () => {
      await Promise.resolve();
      steps.push('refresh');
      return undefined;
    });
    jest.spyOn(auth, 'checkEdgeCases').mockImplementation(async () => {
      steps.push('check');
    });
    await auth.refreshSession();
    expect(steps).toEqual(['refresh', 'check']);
  });
});

describe('checkEdgeCases', () => {
  it.each<{ status: string; pastDue: unknown; at: string; opens: string[]; clears?: boolean }>([
    { status: 'warn', pastDue: false, at: '/home', opens: ['/new-version-page'] },
    { status: 'error', pastDue: false, at: '/home', opens: ['/new-version-page'] },
    { status: 'warn', pastDue: true, at: '/home', opens: ['/new-version-page'] },
    { status: 'warn', pastDue: true, at: '/new-version-page', opens: ['/member-page'] },
    { status: 'ok', pastDue: true, at: '/home', opens: ['/member-page'] },
    { status: '', pastDue: true, at: '/member-page', opens: [] },
    { status: '', pastDue: 'false', at: '/home', opens: [] },
    { status: '', pastDue: 'true', at: '/home', opens: [] },
    { status: 'WARN', pastDue: false, at: '/home', opens: [] },
    { status: '', pastDue: true, at: '/', opens: ['/member-page'], clears: true },
    { status: 'error', pastDue: true, at: '/', opens: ['/new-version-page'] },
  ])(
    'status "$status", past due $pastDue on $at opens $opens',
    async ({ status, pastDue, at, opens, clears = false }) => {
      const auth = await setUp({ user: { new_version_status: status, past_due: pastDue } });
      route = at;
      const steps: string[] = [];
      Auth.clearSignInFields = () => steps.push('cleared');
      jest.mocked(Nav.toNamed).mockImplementation(async (name: string) => {
        steps.push(name);
        return undefined;
      });
      await auth.checkEdgeCases();
      expect(steps).toEqual(clears ? ['cleared', ...opens] : opens);
    },
  );

  it('finishes only once the page it opened is closed', async () => {
    const auth = await setUp({ user: { past_due: true } });
    let finished = false;
    const checking = auth.checkEdgeCases().then(() => {
      finished = true;
    });
    await new Promise((resolve) => setImmediate(resolve));
    expect(opened).toEqual(['/member-page']);
    expect(finished).toBe(false);
    closePage();
    await checking;
    expect(finished).toBe(true);
  });

  it('works without a sign-in screen registered', async () => {
    const auth = await setUp({ user: { past_due: true } });
    route = '/';
    await closingPages(auth.checkEdgeCases());
    expect(opened).toEqual(['/member-page']);
  });
});

describe('logoutUser', () => {
  const HIDDEN = 'hidden_tag_notifications_100245';
  const stored: Record<string, JsonInput> = {
    session_key: 'k',
    timeStamp: 1_700_000_000_000,
    user: { session_key: 'k', member_number: '100245', past_due: true },
    username: 'ada',
    password: 'plain',
    isLoggedIn: true,
    unopenedNotificationCount: '3',
    filter: { instructors: ['1'] },
    branding_color: 0xff123456,
    branding_color_dark_mode: 0xff654321,
    theme_mode: 'dark',
    sandbox_leading: 'lead',
    sandbox_trailing: 'trail',
    session_uuid: '7f1c2a9e-0000-4000-8000-000000000000',
    kioskKey: 'kiosk',
    club: { club_number: '12' },
    [HIDDEN]: ['n1', 'n2'],
  };

  it('covers every key of the session', () => {
    const handled = [...SIGN_OUT_KEYS, 'isLoggedIn', 'sandbox_leading', 'sandbox_trailing'];
    const kept = ['session_uuid', 'kioskKey', 'club', HIDDEN];
    expect(new Set([...handled, ...kept])).toEqual(new Set(Object.keys(stored)));
  });

  it.each<[string, JsonInput | undefined]>([
    ['session_key', undefined],
    ['timeStamp', undefined],
    ['user', undefined],
    ['username', undefined],
    ['password', undefined],
    ['unopenedNotificationCount', undefined],
    ['filter', undefined],
    ['isLoggedIn', false],
    ['branding_color', DEFAULT_BRAND],
    ['branding_color_dark_mode', DEFAULT_BRAND],
    ['theme_mode', 'system'],
    ['sandbox_leading', 'lead'],
    ['sandbox_trailing', 'trail'],
    ['session_uuid', stored.session_uuid],
    ['kioskKey', 'kiosk'],
    ['club', stored.club],
    [HIDDEN, stored[HIDDEN]],
  ])('leaves %s as %p', async (key, expected) => {
    const auth = await setUp(stored);
    await auth.logoutUser();
    expect(auth.store.get(key)).toEqual(expected);
    await keyValueStore.whenSaved();
    expect(savedKeyValueTexts()[key]).toBe(
      expected === undefined ? undefined : JSON.stringify(expected),
    );
  });

  it('forgets the password and the legacy store, re-themes and returns to sign-in', async () => {
    const auth = await setUp(stored, {
      secure: { password: 'secret' },
      legacy: { sessionKey: 'old', password: 'legacy-pw' },
    });
    await expect(auth.logoutUser()).resolves.toBe(false);
    await new Promise((resolve) => setImmediate(resolve));
    expect(secureStorageContents()).toEqual({});
    expect(legacyPreferencesCalls).toEqual(['clear']);
    expect(auth.prefs?.containsKey('sessionKey')).toBe(false);
    expect(auth.hasStoredSession()).toBe(false);
    expect(ThemeManager.prototype.updateTheme).toHaveBeenCalled();
    expect(Nav.offAllNamed).toHaveBeenCalledWith('/');
    expect(auth.unopenedNotificationCount).toBe('0');
    expect(auth._retrieveUser()).toEqual(User.fromJson(User.empty().toJson()));
  });
});

describe('password', () => {
  it.each<{
    what: string;
    legacy: Record<string, unknown>;
    secure: Record<string, string>;
    plain?: string;
    gives: string;
    secureAfter: Record<string, string>;
  }>([
    {
      what: 'a legacy password comes first and is copied to empty secure storage',
      legacy: { password: 'legacy' },
      secure: {},
      plain: 'plain',
      gives: 'legacy',
      secureAfter: { password: 'legacy' },
    },
    {
      what: 'a legacy password does not overwrite a secure one',
      legacy: { password: 'legacy' },
      secure: { password: 'secure' },
      gives: 'legacy',
      secureAfter: { password: 'secure' },
    },
    {
      what: 'an empty legacy password falls through to secure storage',
      legacy: { password: '' },
      secure: { password: 'secure' },
      plain: 'plain',
      gives: 'secure',
      secureAfter: { password: 'secure' },
    },
    {
      what: 'a password in the key-value store is moved to secure storage',
      legacy: { password: 7 },
      secure: {},
      plain: 'plain',
      gives: 'plain',
      secureAfter: { password: 'plain' },
    },
    { what: 'nothing anywhere', legacy: {}, secure: {}, gives: '', secureAfter: {} },
  ])('$what', async ({ legacy, secure, plain, gives, secureAfter }) => {
    const auth = await setUp(plain === undefined ? {} : { password: plain }, { legacy, secure });
    await expect(auth.password()).resolves.toBe(gives);
    expect(secureStorageContents()).toEqual(secureAfter);
    if (gives === plain) {
      expect(auth.store.has('password')).toBe(false);
      await keyValueStore.whenSaved();
      expect(savedKeyValueTexts()).not.toHaveProperty('password');
    }
  });
});

describe('username and counts', () => {
  it.each<[string, Record<string, unknown>, Record<string, JsonInput>, string]>([
    ['a legacy name', { username: 'legacy' }, { username: 'stored' }, 'legacy'],
    ['an empty legacy name', { username: '' }, { username: 'stored' }, 'stored'],
    ['no name at all', {}, {}, ''],
  ])('%s gives the right name', async (_, legacy, store, expected) => {
    const auth = await setUp(store, { legacy });
    expect(auth.username).toBe(expected);
  });

  it.each<[JsonInput | undefined, number, string]>([
    ['3', 2, '2'],
    ['1', 0, '0'],
    ['0', 0, '0'],
    ['-2', -2, '-2'],
    ['abc', 0, '0'],
    ['3abc', 0, '0'],
    [undefined, 0, '0'],
  ])('decrementNotifications with %p gives %p', async (count, expected, written) => {
    const auth = await setUp(count === undefined ? {} : { unopenedNotificationCount: count });
    await expect(auth.decrementNotifications()).resolves.toBe(expected);
    expect(savedKeyValueTexts().unopenedNotificationCount).toBe(JSON.stringify(written));
    expect(auth.unopenedNotificationCount).toBe(written);
  });
});

describe('_retrieveUser', () => {
  it('reads the stored reply, or the empty member with an empty session key', async () => {
    const auth = await setUp();
    expect(auth._retrieveUser().sessionKey).toBe('');
    await closingPages(auth.saveUser({ session_key: 'k', email: 'a@b.c', past_due: 'false' }));
    const user = auth._retrieveUser();
    expect([user.sessionKey, user.email, user.pastDue]).toEqual(['k', 'a@b.c', false]);
  });
});
