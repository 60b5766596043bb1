import { container, Nav } from '../framework';
import { DialogResponse } from '../common/dialog/DialogResponse';
import { DialogService } from '../common/dialog/DialogService';
import { locator } from '../common/locator/locator';
import { registerServices } from '../registerServices';
import { Log } from '../base/Log';
import { productionBaseUrl } from '../base/config';
import { crashReportCalls, resetCrashReports } from '../platform/crashReports.fake';
import { resetDevice, setFakeDevice } from '../platform/device.fake';
import { keyValueStore } from '../platform/keyValueStore.fake';
import type { JsonInput } from '../platform/keyValueStore.types';
import { failNextGetToken, push, resetPush, setPushToken } from '../platform/push.fake';
import { resetSecureStorage } from '../platform/secureStorage.fake';
import { ReferralImage } from '../common/models/ReferralImage';
import { RewardItem, Rewards } from '../common/models/Rewards';
import { API, PUSH_TOKEN_LIMIT_MS } from './API';
import { Auth } from './Auth';
import { navOver, storeHolding, stubFetchAroundEach } from '../test-utils';

const CONNECTION_ALERT =
  'Unable to communicate with the server, please check your internet connection or try again later.';
const NO_MESSAGE = 'Unable to communicate with the server, please try again later.';

const fetchStub = stubFetchAroundEach();

/** Each request so far: its address and its body. */
const sent = () =>
  fetchStub.calls.map(({ url, json }) => ({ url, body: json as Record<string, unknown> }));

let api: API;
let auth: Auth;
let dialogs: DialogService;
let showProgress: jest.SpyInstance;
let hideProgress: jest.SpyInstance;
let showDialog: jest.SpyInstance;
let logError: jest.SpyInstance;
let logout: jest.SpyInstance;
let offAll: jest.SpyInstance;

/** Every request is answered with `reply` as JSON under `status`. */
function answer(reply: unknown, status = 200): void {
  fetchStub.respond(
    () =>
      new Response(JSON.stringify(reply), {
        status,
        headers: { 'Content-Type': 'application/json' },
      }),
  );
}

const failRequests = () => answer({}, 500);

function onRoute(route: string): void {
  jest.spyOn(navOver(), 'currentRoute', 'get').mockReturnValue(route);
}

async function startWith(store: Record<string, JsonInput>): Promise<void> {
  await storeHolding(store);
}

beforeEach(async () => {
  container.reset();
  locator.reset();
  await registerServices(locator);
  await startWith({});
  resetSecureStorage();
  resetPush();
  resetDevice();
  resetCrashReports();
  API.selectProduction();

  dialogs = locator.get(DialogService);
  showProgress = jest.spyOn(dialogs, 'showProgress').mockImplementation(() => undefined);
  hideProgress = jest.spyOn(dialogs, 'hideProgress').mockImplementation(() => undefined);
  showDialog = jest.spyOn(dialogs, 'showDialog').mockResolvedValue(new DialogResponse(false));
  logError = jest.spyOn(Log, 'error').mockImplementation(() => undefined);
  jest.spyOn(Log, 'developer').mockImplementation(() => undefined);
  offAll = jest.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
  onRoute('/home');

  auth = container.put(new Auth(), { permanent: true });
  logout = jest.spyOn(auth, 'logoutUser').mockResolvedValue(false);
  api = new API();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  API.selectProduction();
});

describe('apiCall', () => {
  const url = `${productionBaseUrl()}get_barcode.cgi`;

  it.each<{
    what: string;
    reply: unknown;
    route?: string;
    gives: 'reply' | 'nothing';
    alert?: string;
    signsOut?: boolean;
  }>([
    {
      what: 'a success with a stray message',
      reply: { error: false, error_message: 'ignored', barcode: '123' },
      gives: 'reply',
    },
    { what: 'an error flag of null', reply: { error: null, barcode: '123' }, gives: 'reply' },
    {
      what: 'an error without sign-out flags',
      reply: { error: true, error_message: 'Class is full.' },
      gives: 'nothing',
      alert: 'Class is full.',
    },
    {
      what: 'an invalid session',
      reply: { error: true, error_message: 'Session expired.', invalid_session: true },
      gives: 'nothing',
      alert: 'Session expired.',
      signsOut: true,
    },
    {
      what: 'a return to sign-in',
      reply: { error: true, error_message: 'Sign in again.', return_to_login: true },
      gives: 'nothing',
      alert: 'Sign in again.',
      signsOut: true,
    },
    {
      what: 'sign-out flags that are false',
      reply: { error: true, error_message: 'No.', return_to_login: false, invalid_session: false },
      gives: 'nothing',
      alert: 'No.',
    },
    {
      what: 'an invalid session on the sign-in screen',
      reply: { error: true, error_message: 'Session expired.', invalid_session: true },
      route: '/',
      gives: 'nothing',
      alert: 'Session expired.',
    },
    {
      what: 'an error without a message',
      reply: { error: true },
      gives: 'nothing',
      alert: NO_MESSAGE,
    },
    {
      what: 'an error with an empty message',
      reply: { error: true, error_message: '' },
      gives: 'nothing',
      alert: NO_MESSAGE,
    },
    { what: 'a transport failure', reply: 500, gives: 'nothing', alert: CONNECTION_ALERT },
    { what: 'an array', reply: [{ error: false }], gives: 'nothing', alert: CONNECTION_ALERT },
    { what: 'JSON null', reply: null, gives: 'nothing', alert: CONNECTION_ALERT },
    {
      what: 'an error given as text',
      reply: { error: 'true' },
      gives: 'nothing',
      alert: CONNECTION_ALERT,
    },
    {
      what: 'a message that is not text',
      reply: { error: true, error_message: 42 },
      gives: 'nothing',
      alert: CONNECTION_ALERT,
    },
    {
      what: 'a sign-out flag given as text',
      reply: { error: true, error_message: 'x', invalid_session: 'true' },
      gives: 'nothing',
      alert: CONNECTION_ALERT,
    },
  ])('$what', async ({ reply, route, gives, alert, signsOut }) => {
    if (reply === 500) failRequests();
    else answer(reply);
    if (route) onRoute(route);

    const result = await api.apiCall(url, { session_key: 'k' }, { showProgress: true });

    expect(result).toEqual(gives === 'reply' ? reply : undefined);
    expect(showProgress).toHaveBeenCalledTimes(1);
    expect(hideProgress).toHaveBeenCalledTimes(1);
    if (alert) {
      expect(showDialog).toHaveBeenCalledTimes(1);
      expect(showDialog).toHaveBeenCalledWith(alert);
      // The bar is down before any alert goes up.
      expect(hideProgress.mock.invocationCallOrder[0]).toBeLessThan(
        showDialog.mock.invocationCallOrder[0]!,
      );
    } else {
      expect(showDialog).not.toHaveBeenCalled();
    }
    expect(logout).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    if (signsOut) expect(offAll).toHaveBeenCalledWith('/');
    else expect(offAll).not.toHaveBeenCalled();
  });

  it('logs what went wrong, never the body', async () => {
    failRequests();
    await api.apiCall(url, { password: 'secret' });
    answer([1]);
    await api.apiCall(url, { password: 'secret' });
    expect(logError.mock.calls.map(([text]) => text)).toEqual([
      `Timeout: ${NO_MESSAGE}`,
      'Error: reply is an array',
    ]);
    expect(JSON.stringify(logError.mock.calls)).not.toContain('secret');
  });

  it('shows no progress bar unless asked', async () => {
    failRequests();
    await api.apiCall(url, {});
    expect(showProgress).not.toHaveBeenCalled();
    expect(hideProgress).not.toHaveBeenCalled();
  });

  it('each overlapping call takes down its own bar', async () => {
    answer({ ok: true });
    await Promise.all([1, 2, 3].map(() => api.apiCall(url, {}, { showProgress: true })));
    expect(showProgress).toHaveBeenCalledTimes(3);
    expect(hideProgress).toHaveBeenCalledTimes(3);
  });

  it('signs out only once the member has closed the alert', async () => {
    let close: (response: DialogResponse) => void = () => undefined;
    showDialog.mockReturnValue(new Promise<DialogResponse>((resolve) => (close = resolve)));
    answer({ error: true, error_message: 'Session expired.', invalid_session: true });

    const call = api.apiCall(url, {});
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(showDialog).toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();

    close(new DialogResponse(true));
    await expect(call).resolves.toBeUndefined();
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('does not wait for the connection alert to be closed', async () => {
    showDialog.mockReturnValue(new Promise<DialogResponse>(() => undefined));
    failRequests();
    await expect(api.apiCall(url, {})).resolves.toBeUndefined();
  });

  it.each([
    { mode: 'production', select: () => API.selectProduction(), withUrl: false },
    { mode: 'sandbox', select: () => API.selectSandbox('team-a', 'qa_1'), withUrl: true },
  ])('the connection alert names the URL only in $mode', async ({ select, withUrl }) => {
    select();
    failRequests();
    const endpoint = `${API.baseUrl}auth.cgi`;
    await api.apiCall(endpoint, {});
    expect(showDialog).toHaveBeenCalledWith(
      withUrl ? `${CONNECTION_ALERT}\n${endpoint}` : CONNECTION_ALERT,
    );
  });

  it.each([
    {
      what: 'a fault in the client is logged',
      thrown: new TypeError('x is undefined'),
      passes: false,
    },
    {
      what: 'any other exception reaches the caller',
      thrown: new Error('storage full'),
      passes: true,
    },
  ])('$what', async ({ thrown, passes }) => {
    answer({ error: true, error_message: 'No.' });
    showDialog.mockRejectedValue(thrown);
    const call = api.apiCall(url, {}, { showProgress: true });
    if (passes) await expect(call).rejects.toBe(thrown);
    else {
      await expect(call).resolves.toBeUndefined();
      expect(logError).toHaveBeenCalledWith('Error: x is undefined');
    }
    expect(hideProgress).toHaveBeenCalledTimes(1);
  });
});

describe('the server', () => {
  it.each([
    ['team-a', 'qa_1', true],
    ['../admin', 'x', false],
    ['team', 'a/b', false],
    ['team', 'a?b', false],
    ['', '', true],
    ['a'.repeat(64), 'b', true],
    ['a'.repeat(65), 'b', false],
  ])('sandbox %s / %s is taken: %s', (leading, trailing, taken) => {
    expect(API.selectSandbox(leading, trailing)).toBe(taken);
    expect(API.inSandboxMode).toBe(taken);
    if (taken) expect(API.baseUrl).toMatch(new RegExp(`/sandbox/${leading}/${trailing}/app/$`));
    else expect(API.baseUrl).toBe(productionBaseUrl());
  });

  it('goes back to production', () => {
    API.selectSandbox('a', 'b');
    API.selectProduction();
    expect(API.baseUrl).toBe(productionBaseUrl());
    expect(API.inSandboxMode).toBe(false);
  });
});

describe('the session requests', () => {
  const member = {
    session_key: 'new-key',
    username: 'zoe',
    email: 'zoe@example.com',
    member_number: '1042',
  };

  beforeEach(() => {
    setFakeDevice({ appVersion: '4.5.6' });
  });

  it('signs in with the body keys in order and gives the stored member', async () => {
    await startWith({ session_uuid: 'install-id' });
    const save = jest.spyOn(auth, 'saveUser');
    answer(member);

    const user = await api.authLogin('zoe', 'pässword ');

    expect(fetchStub.calls).toHaveLength(1);
    expect(sent()[0]!.url).toBe(`${productionBaseUrl()}auth.cgi`);
    expect(Object.keys(sent()[0]!.body)).toEqual([
      'uuid',
      'firebase_token',
      'platform',
      'version',
      'username',
      'password',
    ]);
    expect(sent()[0]!.body).toEqual({
      uuid: 'install-id',
      firebase_token: 'fake-push-token',
      platform: 'iOS',
      version: '4.5.6',
      username: 'zoe',
      password: 'pässword ',
    });
    expect(showProgress).toHaveBeenCalledTimes(1);
    expect(hideProgress).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledWith(member, { username: 'zoe', password: 'pässword ' });
    expect(user?.sessionKey).toBe('new-key');
    expect(crashReportCalls).toEqual(
      expect.arrayContaining([
        { method: 'setUserId', id: 'zoe' },
        { method: 'setAttribute', key: 'email', value: 'zoe@example.com' },
        { method: 'setAttribute', key: 'memno', value: '1042' },
      ]),
    );
  });

  it('refreshes with the stored session and credentials, keys in order', async () => {
    await startWith({
      session_uuid: 'install-id',
      username: 'zoe',
      user: { session_key: 'old-key', username: 'zoe' },
    });
    jest.spyOn(auth, 'password').mockResolvedValue('stored-pw');
    const save = jest.spyOn(auth, 'saveUser');
    setFakeDevice({ os: 'android', appVersion: '4.5.6' });
    answer(member);

    const user = await api.authRefresh();

    expect(Object.keys(sent()[0]!.body)).toEqual([
      'session_key',
      'uuid',
      'firebase_token',
      'platform',
      'version',
      'username',
      'password',
    ]);
    expect(sent()[0]!.body).toEqual({
      session_key: 'old-key',
      uuid: 'install-id',
      firebase_token: 'fake-push-token',
      platform: 'Android',
      version: '4.5.6',
      username: 'zoe',
      password: 'stored-pw',
    });
    expect(showProgress).not.toHaveBeenCalled();
    expect(save).toHaveBeenCalledWith(member);
    expect(save.mock.calls[0]).toHaveLength(1);
    expect(user?.sessionKey).toBe('new-key');
    expect(crashReportCalls).toContainEqual({ method: 'setUserId', id: 'zoe' });
  });

  it('a refresh without a reply checks the edge cases and gives nothing', async () => {
    const edgeCases = jest.spyOn(auth, 'checkEdgeCases').mockResolvedValue();
    const save = jest.spyOn(auth, 'saveUser');
    failRequests();
    await expect(api.authRefresh()).resolves.toBeUndefined();
    expect(edgeCases).toHaveBeenCalledTimes(1);
    expect(save).not.toHaveBeenCalled();
  });

  it('a sign-in without a reply stores nothing', async () => {
    const save = jest.spyOn(auth, 'saveUser');
    answer({ error: true, error_message: 'Wrong password.' });
    await expect(api.authLogin('zoe', 'x')).resolves.toBeUndefined();
    expect(save).not.toHaveBeenCalled();
    expect(crashReportCalls).toEqual([]);
  });

  it('makes the install identifier once and keeps sending it', async () => {
    failRequests();
    await api.authLogin('zoe', 'x');
    await api.authLogin('zoe', 'x');
    const uuid = sent()[0]!.body.uuid;
    expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(sent()[1]!.body.uuid).toBe(uuid);
    expect(keyValueStore.getString('session_uuid')).toBe(uuid);
  });

  describe('the push token', () => {
    beforeEach(() => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
      failRequests();
    });

    it.each<{
      what: string;
      setUp: () => void;
      signIn: string;
      refresh: string;
    }>([
      { what: 'a token', setUp: () => setPushToken('tok-1'), signIn: 'tok-1', refresh: 'tok-1' },
      {
        what: 'no token',
        setUp: () => setPushToken(null),
        signIn: 'Notifications Disabled',
        refresh: 'Notifications Disabled',
      },
      {
        what: 'a failed request',
        setUp: () => failNextGetToken(),
        signIn: 'Notifications Disabled',
        refresh: 'null',
      },
      {
        what: 'no answer',
        setUp: () => jest.spyOn(push, 'getToken').mockReturnValue(new Promise(() => undefined)),
        signIn: 'Notifications Disabled',
        refresh: 'null',
      },
    ])('$what: sign-in sends $signIn, refresh $refresh', async ({ setUp, signIn, refresh }) => {
      for (const [run, expected] of [
        [() => api.authLogin('zoe', 'x'), signIn],
        [() => api.authRefresh(), refresh],
      ] as const) {
        fetchStub.calls.length = 0;
        setUp();
        const request = run();
        await jest.advanceTimersByTimeAsync(PUSH_TOKEN_LIMIT_MS);
        await request;
        expect(sent()[0]!.body.firebase_token).toBe(expected);
      }
    });
  });
});

describe('the member-area requests', () => {
  it.each<{ call: (api: API) => Promise<unknown>; endpoint: string; body: Record<string, string> }>(
    [
      {
        call: (a) => a.getReferralCode('k'),
        endpoint: 'get_barcode.cgi',
        body: { session_key: 'k' },
      },
      {
        call: (a) => a.getReferralImage('k'),
        endpoint: 'referral_image.cgi',
        body: { session_key: 'k', referral_key: '' },
      },
      {
        call: (a) => a.getRewards('k'),
        endpoint: 'rewards_report.cgi',
        body: { session_key: 'k' },
      },
      {
        call: (a) => a.getNotifications('k'),
        endpoint: 'notifications.cgi',
        body: { session_key: 'k' },
      },
      {
        call: (a) => a.openNotification('k', '77'),
        endpoint: 'notification_opened.cgi',
        body: { session_key: 'k', id: '77' },
      },
      {
        call: (a) => a.sendReferral('k', { fullName: 'Ann Lee' }, '555-0100', 'B-9'),
        endpoint: 'referral.cgi',
        body: {
          session_key: 'k',
          cell_phone: '555-0100',
          first_name: 'Ann',
          last_name: 'Lee',
          email: '',
          barcode: 'B-9',
        },
      },
    ],
  )('$endpoint', async ({ call, endpoint, body }) => {
    API.selectSandbox('lead', 'trail');
    answer({});
    await call(api);
    expect(sent()[0]!.url).toBe(`${API.baseUrl}${endpoint}`);
    expect(Object.keys(sent()[0]!.body)).toEqual(Object.keys(body));
    expect(sent()[0]!.body).toEqual(body);
    expect(showProgress).not.toHaveBeenCalled();
  });

  it.each([
    ['Ann', 'Ann', 'No Last Name'],
    ['Ann Lee', 'Ann', 'Lee'],
    ['Ann Marie Lee', 'Ann', 'Marie Lee'],
    ['  Ann   Lee  ', 'Ann', 'Lee'],
    ['Ann\tde la  Cruz', 'Ann', 'de la Cruz'],
    [' Ann ', 'Ann', 'No Last Name'],
    ['', '', 'No Last Name'],
  ])('refers "%s" as %s / %s', async (fullName, first, last) => {
    answer({});
    await api.sendReferral('k', { fullName }, '555', 'B');
    expect(sent()[0]!.body).toMatchObject({ first_name: first, last_name: last });
  });

  it.each([
    { what: 'a reply', reply: true, count: '2' },
    { what: 'no reply', reply: false, count: '3' },
  ])('opening a notification with $what: the unread count is $count', async ({ reply, count }) => {
    await startWith({ unopenedNotificationCount: '3' });
    if (reply) answer({ opened: true });
    else failRequests();
    const result = await api.openNotification('k', '7');
    expect(result).toEqual(reply ? { opened: true } : undefined);
    expect(auth.unopenedNotificationCount).toBe(count);
  });

  it('builds the rewards report and the referral picture', async () => {
    answer({
      points: 120,
      rows: '2',
      data: [{ date: '2021-03-04', note: 'Visit', type: 'Earned', name: '', points: '20' }],
      referral_image: 'https://club.example/ref.png',
    });
    expect(await api.getRewards('k')).toEqual(
      new Rewards(120, [new RewardItem('2021-03-04', 'Visit', 'Earned', '', '20')], 2),
    );
    expect(await api.getReferralImage('k')).toEqual(
      new ReferralImage('https://club.example/ref.png'),
    );
  });

  it.each([
    { reply: { data: [{ id: 1 }, { id: 2 }] }, gives: [{ id: 1 }, { id: 2 }] },
    { reply: { data: 'none' }, gives: undefined },
    { reply: 500, gives: undefined },
  ])('notifications from $reply give the data list or nothing', async ({ reply, gives }) => {
    if (reply === 500) failRequests();
    else answer(reply);
    expect(await api.getNotifications('k')).toEqual(gives);
  });

  it.each([
    ['getRewards', (a: API) => a.getRewards('k')],
    ['getReferralImage', (a: API) => a.getReferralImage('k')],
  ])('%s gives nothing without a reply', async (_, call) => {
    failRequests();
    await expect(call(api)).resolves.toBeUndefined();
  });
});
