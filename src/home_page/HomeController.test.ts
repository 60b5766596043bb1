import { contactPicks, resetContacts } from '../platform/contacts.fake';
import { RewardsController } from '../reward_page/RewardsController';
import { API } from '../data/API';
import { Auth } from '../data/Auth';
import { container, Nav } from '../framework';
import { DialogResponse } from '../common/dialog/DialogResponse';
import { DialogService } from '../common/dialog/DialogService';
import { locator } from '../common/locator/locator';
import { ClubButton, type ClubButtonJson } from '../common/models/ClubButton';
import { User } from '../common/models/User';
import { type FakeDeviceState, setFakeDevice } from '../platform/device.fake';
import type { OsName } from '../platform/device.types';
import { keyValueStore } from '../platform/keyValueStore';
import { permissionRequests, resetLocalNotifications } from '../platform/localNotifications.fake';
import {
  holdUrlLauncher,
  resetUrlLauncher,
  setInstalledApps,
  setOpenableUrls,
  urlLauncherCalls,
} from '../platform/urlLauncher.fake';
import { REFUSED_LINK_MESSAGE } from '../common/utils/launchLink';
import { HomeController, INSTALL_APP_FALLBACK } from './HomeController';
import { registerFake, storeHolding } from '../test-utils';

const confirm = jest.fn<
  Promise<DialogResponse>,
  [string, string, { confirmationLabel?: string }?]
>();

const alert = jest.fn<Promise<DialogResponse>, [string]>();

const server = (json: Partial<ClubButtonJson>) => ClubButton.fromJson(json);

async function signIn(record: Record<string, unknown> = {}): Promise<Auth> {
  await storeHolding({ user: { ...User.empty().toJson(), ...record }, session_key: 'key' });
  return container.put(new Auth());
}

function makeController(): HomeController {
  return container.put(new HomeController());
}

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  locator.reset();
  registerFake(API);
  registerFake(DialogService, { showConfirmationDialog: confirm, showDialog: alert });
  confirm.mockReset();
  alert.mockReset();
  resetUrlLauncher();
  resetLocalNotifications();
});

afterEach(() => {
  resetContacts();
  container.delete(HomeController, { force: true });
  container.delete(Auth, { force: true });
  locator.reset();
  setFakeDevice({ os: 'android' });
  jest.restoreAllMocks();
});

describe('the button list', () => {
  const serverButtons = [
    { title: 'Spa', link_url: 'https://club.example/spa' },
    { title: 'Shop', link_url: 'https://club.example/shop' },
  ];

  it.each<[string, Record<string, unknown>, string[]]>([
    ['no switches, no server buttons', {}, ['Refer a Friend', 'Schedules']],
    [
      'kiosk receipts',
      { show_kiosk_receipts: true },
      ['Refer a Friend', 'Schedules', 'Kiosk Receipts'],
    ],
    ['feedback', { feedback_enabled: true }, ['Refer a Friend', 'Schedules', 'Feedback']],
    [
      'both switches and server buttons, server ones last in reply order',
      { show_kiosk_receipts: true, feedback_enabled: true, buttons: serverButtons },
      ['Refer a Friend', 'Schedules', 'Kiosk Receipts', 'Feedback', 'Spa', 'Shop'],
    ],
    [
      'server buttons only',
      { buttons: serverButtons },
      ['Refer a Friend', 'Schedules', 'Spa', 'Shop'],
    ],
  ])('%s', async (_case, record, titles) => {
    await signIn(record);
    const controller = makeController();
    const buttons = controller.getClubButtons();
    expect(buttons.map((button) => button.title)).toEqual(titles);
    expect(controller.clubButtons).toBe(buttons);
  });

  it('gives the built-ins their routes and glyphs, and reads the record afresh', async () => {
    await signIn();
    const controller = makeController();
    expect(controller.getClubButtons().map((b) => [b.route, b.icon])).toEqual([
      ['/member-rewards', 60452],
      ['/club-schedule', 59877],
    ]);
    await keyValueStore.set('user', {
      ...User.empty().toJson(),
      show_kiosk_receipts: true,
      feedback_enabled: true,
    });
    expect(
      controller
        .getClubButtons()
        .map((b) => [b.route, b.icon])
        .slice(2),
    ).toEqual([
      ['/kiosk-receipts', 60315],
      ['/member-feedback', 59971],
    ]);
  });
});

describe('the scroll rule', () => {
  it.each<[string, number[], boolean[], number]>([
    ['a small scroll keeps the bars', [0, 50, 99.9], [true, true, true], 0],
    ['exactly 100 hides them', [100], [false], 1],
    ['down and back up again', [120, 300, 99, 10], [false, false, true, true], 2],
    ['an unreadable offset hides them', [Number.NaN], [false], 1],
    ['overscroll at the top shows them', [200, -30], [false, true], 2],
  ])('%s', async (_case, offsets, visible, updates) => {
    await signIn();
    const controller = makeController();
    const update = jest.spyOn(controller, 'update');
    const seen = offsets.map((offset) => {
      controller.scrollController.jumpTo(offset);
      return controller.barVisible;
    });
    expect(seen).toEqual(visible);
    expect(update).toHaveBeenCalledTimes(updates);
  });

  it('stops following the scroll once closed', async () => {
    await signIn();
    const controller = makeController();
    container.delete(HomeController, { force: true });
    controller.scrollController.jumpTo(500);
    expect(controller.barVisible).toBe(true);
    expect(controller.scrollController.hasListeners).toBe(false);
  });
});

describe('notification permission', () => {
  it.each<[string, number, Partial<FakeDeviceState>]>([
    ['iOS', 1, { os: 'ios' }],
    ['Android 13', 1, { os: 'android', androidSdkLevel: 33 }],
    ['Android 14', 1, { os: 'android', androidSdkLevel: 34 }],
    ['Android 12', 0, { os: 'android', androidSdkLevel: 32 }],
    ['an Android whose level cannot be read', 0, { os: 'android', androidSdkLevel: null }],
    ['the web', 0, { os: 'web' }],
  ])('on %s is asked for %i time(s), without waiting', async (_name, times, fakeDevice) => {
    setFakeDevice(fakeDevice);
    await signIn();
    makeController();
    await flush();
    expect(permissionRequests.count).toBe(times);
  });
});

describe('launching a server button', () => {
  const app = {
    title: 'Tracker',
    link_url: 'https://tracker.example/',
    launch_app_ios: 'tracker://open',
    launch_app_ios_store: 'https://apps.store.example/tracker',
    launch_app_android: 'com.tracker.app',
    install_app_message: 'Install Tracker?',
  };

  type Case = [
    string,
    OsName,
    Partial<ClubButtonJson>,
    { openable?: string[]; installed?: string[]; confirmed?: boolean; refusedAlert?: true },
    string[],
    boolean,
  ];

  it.each<Case>([
    [
      'iOS: the app opens',
      'ios',
      app,
      { openable: ['tracker://open'] },
      ['openURL tracker://open'],
      false,
    ],
    [
      'iOS: not installed, "Okay" opens the store page',
      'ios',
      app,
      { confirmed: true },
      ['openURL tracker://open', 'openURL https://apps.store.example/tracker'],
      true,
    ],
    [
      'iOS: not installed, declined',
      'ios',
      app,
      { confirmed: false },
      ['openURL tracker://open'],
      true,
    ],
    [
      'iOS: an unsafe app URL is never opened and counts as not installed',
      'ios',
      { ...app, launch_app_ios: 'javascript:alert(1)' },
      { confirmed: true },
      ['openURL https://apps.store.example/tracker'],
      true,
    ],
    [
      'iOS: an unsafe store page is not opened, and the member is told',
      'ios',
      { ...app, launch_app_ios_store: 'javascript:alert(1)' },
      { confirmed: true, refusedAlert: true },
      ['openURL tracker://open'],
      true,
    ],
    [
      "iOS: the store app's own page opens",
      'ios',
      { ...app, launch_app_ios_store: 'itms-apps://apps.store.example/app/id1' },
      { confirmed: true },
      ['openURL tracker://open', 'openURL itms-apps://apps.store.example/app/id1'],
      true,
    ],
    [
      'Android: the package is launched',
      'android',
      app,
      { installed: ['com.tracker.app'] },
      ['isAppEnabled com.tracker.app', 'launchApp com.tracker.app'],
      false,
    ],
    [
      'Android: not installed, "Okay" opens the store',
      'android',
      app,
      { confirmed: true },
      ['isAppEnabled com.tracker.app', 'openURL market://details?id=com.tracker.app'],
      true,
    ],
    [
      'Android: not installed, declined',
      'android',
      app,
      { confirmed: false },
      ['isAppEnabled com.tracker.app'],
      true,
    ],
    [
      'Android: a malformed package is not asked about and its store link is refused',
      'android',
      { ...app, launch_app_android: 'com.x&referrer=evil' },
      { confirmed: true, refusedAlert: true },
      [],
      true,
    ],
    [
      'Android: an iOS URL without a package opens nothing',
      'android',
      { ...app, launch_app_android: undefined },
      {},
      [],
      false,
    ],
    ...(['ios', 'android'] as const).map<Case>((os) => [
      `${os}: a package only opens the web address`,
      os,
      { ...app, launch_app_ios: undefined },
      { openable: ['https://tracker.example/'] },
      ['canOpenURL https://tracker.example/', 'openURL https://tracker.example/'],
      false,
    ]),
    [
      'a web address nothing takes is not opened',
      'android',
      { title: 'Web', link_url: 'https://tracker.example/' },
      {},
      ['canOpenURL https://tracker.example/'],
      false,
    ],
    ['a button without a link opens nothing', 'ios', { title: 'Nothing' }, {}, [], false],
    [
      'an unsafe web address is not even asked about, and the member is told',
      'android',
      { title: 'Bad', link_url: 'data:text/html,hi' },
      { openable: ['data:text/html,hi'], refusedAlert: true },
      [],
      false,
    ],
  ])('%s', async (_case, os, json, world, calls, dialog) => {
    setFakeDevice({ os });
    setOpenableUrls(...(world.openable ?? []));
    setInstalledApps(...(world.installed ?? []));
    confirm.mockResolvedValue(new DialogResponse(world.confirmed ?? false));
    await signIn();
    const controller = makeController();
    await controller.launchUrl(server(json));
    await flush();
    expect(urlLauncherCalls.map((call) => `${call.method} ${call.target}`)).toEqual(calls);
    expect(confirm.mock.calls).toEqual(
      dialog ? [['Install Tracker?', 'Tarnwell', { confirmationLabel: 'Okay' }]] : [],
    );
    expect(alert.mock.calls).toEqual(world.refusedAlert ? [[REFUSED_LINK_MESSAGE]] : []);
    expect(controller.launching).toBe(false);
  });

  // A reply without the key holds the text "null", which the question must not show.
  it.each<[string, OsName, string | undefined, string]>([
    ['iOS: its own message', 'ios', 'Install Tracker?', 'Install Tracker?'],
    ['iOS: without one', 'ios', undefined, INSTALL_APP_FALLBACK],
    ['Android: without one', 'android', undefined, INSTALL_APP_FALLBACK],
    ['Android: an empty one', 'android', ' ', INSTALL_APP_FALLBACK],
  ])('the install question asks with %s', async (_case, os, message, asked) => {
    setFakeDevice({ os });
    confirm.mockResolvedValue(new DialogResponse(false));
    await signIn();
    await makeController().launchUrl(server({ ...app, install_app_message: message }));
    await flush();
    expect(confirm.mock.calls).toEqual([[asked, 'Tarnwell', { confirmationLabel: 'Okay' }]]);
  });

  it('ignores a second tap while the first launch runs, and takes the next one after', async () => {
    setOpenableUrls('https://club.example/');
    await signIn();
    const controller = makeController();
    const button = server({ title: 'Web', link_url: 'https://club.example/' });
    const release = holdUrlLauncher();
    controller.launchPage(button);
    expect(controller.launching).toBe(true);
    controller.launchPage(button);
    release();
    await flush();
    expect(controller.launching).toBe(false);
    controller.launchPage(button);
    await flush();
    expect(urlLauncherCalls.filter((call) => call.method === 'openURL')).toHaveLength(2);
  });

  it('clears launching when the device fails to answer', async () => {
    await signIn();
    const controller = makeController();
    const { urlLauncher } =
      jest.requireMock<typeof import('../platform/urlLauncher')>('../platform/urlLauncher');
    jest.spyOn(urlLauncher, 'canOpenURL').mockRejectedValueOnce(new Error('no answer'));
    await controller.launchLinkUrl('https://club.example/banner');
    expect(controller.launching).toBe(false);
  });

  it('opens a banner link that can be opened', async () => {
    setOpenableUrls('https://club.example/banner');
    await signIn();
    const controller = makeController();
    const launching: boolean[] = [];
    controller.subscribe(() => launching.push(controller.launching));
    await controller.launchLinkUrl('https://club.example/banner');
    await flush();
    expect(launching).toEqual([true, false]);
    expect(urlLauncherCalls.at(-1)).toEqual({
      method: 'openURL',
      target: 'https://club.example/banner',
    });
  });
});

describe('a tap on a built-in button', () => {
  it.each<[string, boolean, string | null]>([
    ['Refer a Friend', true, '/member-rewards'],
    ['Refer a Friend', false, null],
    ['Schedules', false, '/club-schedule'],
  ])('%s, rewards %s: opens %s', async (title, rewards, route) => {
    const auth = await signIn({ rewards_enabled: rewards });
    const refresh = jest.spyOn(auth, 'refreshSession').mockResolvedValue();
    let close = () => {};
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(
      () =>
        new Promise((resolve) => {
          close = () => resolve(undefined);
        }),
    );
    const controller = makeController();
    controller.loadReferral = async () => new RewardsController();
    const button = controller.getClubButtons().find((b) => b.title === title);
    controller.launchPage(button as ClubButton);
    expect(toNamed.mock.calls.map((call) => call[0])).toEqual(route === null ? [] : [route]);
    await flush();
    expect(refresh).not.toHaveBeenCalled();
    close();
    await flush();
    expect(refresh).toHaveBeenCalledTimes(route === null ? 0 : 1);
    expect(urlLauncherCalls).toEqual([]);
  });

  it('Refer a Friend with rewards off opens the contact picker in place of the page', async () => {
    await signIn({ rewards_enabled: false });
    const controller = makeController();
    controller.loadReferral = async () => new RewardsController();
    const button = controller.getClubButtons().find((b) => b.title === 'Refer a Friend');
    controller.launchPage(button as ClubButton);
    await flush();
    expect(contactPicks.count).toBe(1);
  });

  it('refreshes and rebuilds after the bottom bar pages', async () => {
    const auth = await signIn();
    const order: string[] = [];
    jest.spyOn(auth, 'refreshSession').mockImplementation(async () => {
      order.push('refresh');
    });
    const controller = makeController();
    controller.subscribe(() => order.push('update'));
    await controller.refreshAndUpdate();
    expect(order).toEqual(['refresh', 'update']);
  });
});
