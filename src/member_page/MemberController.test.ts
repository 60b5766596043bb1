import { API } from '../data/API';
import { Auth } from '../data/Auth';
import { container, Nav } from '../framework';
import { DialogResponse } from '../common/dialog/DialogResponse';
import { DialogService } from '../common/dialog/DialogService';
import { locator } from '../common/locator/locator';
import { User } from '../common/models/User';
import { ThemeManager } from '../common/theme/ThemeManager';
import * as themeValues from '../common/theme/themeValues';
import { keyValueStore } from '../platform/keyValueStore';
import {
  notificationPermissionCalls,
  resetNotificationPermission,
  setNotificationPermission,
} from '../platform/notificationPermission.fake';
import { resetSecureStorage } from '../platform/secureStorage.fake';
import {
  holdUrlLauncher,
  resetUrlLauncher,
  setOpenableUrls,
  urlLauncherCalls,
} from '../platform/urlLauncher.fake';
import {
  manageAccountUrl,
  MemberController,
  NO_ACCOUNT_KEY_MESSAGE,
  paymentTelUrl,
} from './MemberController';
import { MemberService } from './MemberService';
import { registerFake, storeHolding } from '../test-utils';

const apiCall = jest.fn<Promise<Record<string, unknown> | undefined>, [string, object]>();
const showDialog = jest.fn(async () => new DialogResponse(true));

async function signIn(record: Record<string, unknown> = {}): Promise<MemberController> {
  await storeHolding({
    user: { ...User.empty().toJson(), ...record },
    session_key: 'key',
    username: 'demo',
  });
  resetSecureStorage({ password: 'tarnwell1' });
  container.put(new Auth(), { permanent: true });
  return container.put(new MemberController());
}

const viewsOf = (glyph: number, selected: boolean) => ({ icon: glyph, trailing: selected });
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  locator.reset();
  registerFake(API, { apiCall });
  registerFake(DialogService, { showDialog });
  locator.registerLazySingleton(MemberService, () => new MemberService());
  apiCall.mockReset();
  showDialog.mockClear();
  resetUrlLauncher();
  resetNotificationPermission();
  API.selectProduction();
});

afterEach(() => {
  container.reset();
  jest.restoreAllMocks();
  API.selectProduction();
});

describe('Manage Account', () => {
  it('opens the account page of the selected server with the key encoded, sent with the stored credentials', async () => {
    const controller = await signIn();
    apiCall.mockResolvedValue({ error: false, auto_login_key: 'k1&next=x y' });
    for (const select of [() => API.selectProduction(), () => API.selectSandbox('team', 'v2')]) {
      select();
      setOpenableUrls(manageAccountUrl('k1&next=x y'));
      await controller.launchManageAccount();
    }
    await flush();
    expect(apiCall.mock.calls.map(([url, body]) => [url.replace(/^.*\/app\//, ''), body])).toEqual([
      ['auto_login.cgi', { username: 'demo', password: 'tarnwell1' }],
      ['auto_login.cgi', { username: 'demo', password: 'tarnwell1' }],
    ]);
    const opened = urlLauncherCalls.filter((call) => call.method === 'openURL');
    expect(opened.map((call) => call.target)).toEqual([
      'https://account.tarnwell.app/support/index.cgi?auto_login_key=k1%26next%3Dx%20y',
      'https://account-dev.tarnwell.app/support/index.cgi?auto_login_key=k1%26next%3Dx%20y',
    ]);
  });

  it.each([
    ['no reply', undefined],
    ['a reply without a key', { error: false }],
    ['an empty key', { error: false, auto_login_key: '' }],
    ['the key "null"', { error: false, auto_login_key: 'null' }],
    ['a key that is no text', { error: false, auto_login_key: { value: 1 } }],
  ])('shows the alert and opens nothing for %s', async (_case, reply) => {
    const controller = await signIn();
    apiCall.mockResolvedValue(reply);
    await controller.launchManageAccount();
    expect(showDialog).toHaveBeenCalledWith(NO_ACCOUNT_KEY_MESSAGE);
    expect(urlLauncherCalls).toEqual([]);
  });

  it('asks for one key at a time however often it is tapped', async () => {
    const controller = await signIn();
    let answer: (reply: Record<string, unknown>) => void = () => {};
    apiCall.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const first = controller.launchManageAccount();
    while (apiCall.mock.calls.length === 0) await flush();
    await controller.launchManageAccount();
    answer({ error: false, auto_login_key: 'k' });
    await first;
    apiCall.mockResolvedValue({ error: false, auto_login_key: 'k' });
    await controller.launchManageAccount();
    expect(apiCall).toHaveBeenCalledTimes(2);
  });
});

describe('paying a past-due balance', () => {
  it.each([
    ['(555) 555-0117', 'tel:5555550117'],
    [' +1 (555) 555-0117 ext', 'tel:+15555550117'],
    ['1-800-PAY+NOW 2', 'tel:18002'],
    ['call us', null],
  ])('dials %j as %s', (phone, url) => {
    expect(paymentTelUrl(phone)).toBe(url);
  });

  it('opens the payment page only when something takes it, and never a script address', async () => {
    const controller = await signIn();
    const release = holdUrlLauncher();
    setOpenableUrls('https://club.example.com/pay');
    release();
    await controller.payOnline(User.fromJson({ payment_url: 'https://club.example.com/pay' }));
    await controller.payOnline(User.fromJson({ payment_url: 'javascript:alert(1)' }));
    await controller.contactClub(User.fromJson({ payment_phone: '' }));
    expect(urlLauncherCalls).toEqual([
      { method: 'canOpenURL', target: 'https://club.example.com/pay' },
      { method: 'openURL', target: 'https://club.example.com/pay' },
    ]);
  });
});

describe('the Notifications row', () => {
  it.each([
    ['already allowed', { granted: true, canAskAgain: false }, false, ['status'], true],
    [
      'the system asks and the member allows',
      { granted: false, canAskAgain: true },
      true,
      ['status', 'request'],
      true,
    ],
    [
      'the system asks and the member refuses',
      { granted: false, canAskAgain: true },
      false,
      ['status', 'request'],
      false,
    ],
    [
      'the system will not ask again',
      { granted: false, canAskAgain: false },
      false,
      ['status', 'openAppSettings'],
      false,
    ],
  ])('when %s', async (_case, state, answer, calls, granted) => {
    const controller = await signIn();
    setNotificationPermission(state, answer);
    await controller.allowNotifications();
    expect(notificationPermissionCalls).toEqual(calls);
    expect(controller.permissionSubject.value).toBe(granted);
  });
});

describe('the theme', () => {
  it.each([
    [true, ['System', 'Light', 'Dark'], ['system', 'light', 'dark']],
    [false, ['Light', 'Dark'], ['light', 'dark']],
  ])('with dark-theme support %s the sheet offers %j', async (support, titles, modes) => {
    jest.replaceProperty(themeValues, 'darkModeSupport', support);
    const controller = await signIn();
    jest.spyOn(ThemeManager.prototype, 'updateTheme').mockImplementation(() => {});
    expect(controller.menuItems(viewsOf).map((item) => item.title)).toEqual(titles);
    const chosen = modes.map((_mode, index) => {
      controller.onTap(index);
      return [
        controller.themeManager.themeMode,
        controller.menuItems(viewsOf).map((item) => item.trailing),
      ];
    });
    expect(chosen).toEqual(modes.map((mode, index) => [mode, modes.map((_m, i) => i === index)]));
    controller.onTap(modes.length);
    expect(controller.themeManager.themeMode).toBe(modes[modes.length - 1]);
    expect(keyValueStore.get('theme_mode')).toBe(modes[modes.length - 1]);
  });

  it.each([
    ['system', 'dark', 'System Setting - Dark Theme'],
    ['system', 'light', 'System Setting - Light Theme'],
    ['dark', 'light', 'Dark Theme'],
    ['light', 'dark', 'Light Theme'],
  ] as const)('names mode %s while the app shows %s "%s"', async (mode, shown, subtitle) => {
    const controller = await signIn();
    controller.themeManager.themeMode = mode;
    jest.spyOn(Nav, 'theme', 'get').mockReturnValue({ brightness: shown } as typeof Nav.theme);
    expect(controller.subtitle()).toBe(subtitle);
  });
});

describe('leaving the page', () => {
  function refreshTo(pastDue: boolean[]) {
    return jest.spyOn(API.prototype, 'authRefresh').mockImplementation(async () => {
      await flush(); // the server's answer
      const next = pastDue.shift() ?? true;
      await keyValueStore.set('user', { ...User.empty().toJson(), past_due: next });
      return undefined;
    });
  }

  it.each([
    ['without a balance, at once', false, [], true, 0],
    ['while the refreshed record is still past due, refused', true, [true], false, 1],
    ['once the refreshed record is paid up', true, [false], true, 1],
  ])('%s', async (_case, pastDue, refreshed, allowed, refreshes) => {
    const controller = await signIn({ past_due: pastDue });
    const refresh = refreshTo(refreshed);
    await expect(controller.onWillPop()).resolves.toBe(allowed);
    expect(refresh).toHaveBeenCalledTimes(refreshes);
    expect(controller.refreshing).toBe(false);
  });

  it('starts one refresh for two quick back actions, and refuses the second', async () => {
    const controller = await signIn({ past_due: true });
    const refresh = refreshTo([false]);
    const first = controller.onWillPop();
    const second = controller.onWillPop();
    await expect(second).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with a balance on this page', 1, true, '/member-page'],
    ['paid up', 0, false, '/member-page'],
    ['with the page under another', 0, true, '/home'],
  ] as const)(
    'back in the app %s, the record is refreshed %s time(s)',
    async (_case, count, pastDue, route) => {
      const controller = await signIn({ past_due: pastDue });
      const refresh = refreshTo([true]);
      jest.spyOn(Nav, 'currentRoute', 'get').mockReturnValue(route);
      controller.refreshOnResume();
      expect(refresh).toHaveBeenCalledTimes(count);
    },
  );
});
