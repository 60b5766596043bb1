/**
 * Jest has no Firebase native modules, like a phone build without Firebase configured: the phone
 * implementations must load, warn and do nothing. The web ones must not load Firebase at all.
 */
import type { Analytics } from './analytics.types';
import type { CrashReports } from './crashReports.types';
import type { FirebaseApp } from './firebaseApp.types';
import type { Push } from './push.types';
import { Log } from '../base/Log';

type PhoneModules = {
  firebaseApp: FirebaseApp;
  crashReports: CrashReports;
  analytics: Analytics;
  push: Push;
};

function load(suffix: '' | '.web'): PhoneModules {
  return {
    ...jest.requireActual(`./firebaseApp${suffix}`),
    ...jest.requireActual(`./crashReports${suffix}`),
    ...jest.requireActual(`./analytics${suffix}`),
    ...jest.requireActual(`./push${suffix}`),
  };
}

async function useEverything({ firebaseApp, crashReports, analytics, push }: PhoneModules) {
  await firebaseApp.initialize();
  await crashReports.setCollectionEnabled(true);
  await crashReports.recordError(new Error('boom'), 'stack');
  crashReports.log('line');
  await crashReports.setUserId('ann');
  await crashReports.setAttribute('memno', '7');
  await analytics.logScreenView('/home');
  push.setBackgroundMessageHandler(async () => undefined);
  push.onMessage(() => undefined)();
  push.onNotificationOpenedApp(() => undefined)();
  return {
    token: await push.getToken(),
    permission: await push.requestPermission(),
    initial: await push.getInitialNotification(),
  };
}

describe('Firebase services', () => {
  it('do nothing on a phone build without the Firebase native modules, warning once per service', async () => {
    const warn = jest.spyOn(Log, 'warning').mockImplementation(() => undefined);
    const phone = load('');
    expect(warn).not.toHaveBeenCalled();
    await expect(useEverything(phone)).resolves.toEqual({
      token: null,
      permission: false,
      initial: null,
    });
    await useEverything(phone);
    expect(warn).toHaveBeenCalledTimes(4);
    warn.mockRestore();
  });

  it('never load a Firebase package on the web', async () => {
    for (const name of ['app', 'crashlytics', 'analytics', 'messaging']) {
      jest.doMock(`@react-native-firebase/${name}`, () => {
        throw new Error(`the web build loaded @react-native-firebase/${name}`);
      });
    }
    await expect(useEverything(load('.web'))).resolves.toEqual({
      token: null,
      permission: false,
      initial: null,
    });
  });

  it('gives push data as texts', () => {
    const { toPushMessage } = jest.requireActual<typeof import('./push')>('./push');
    expect(
      toPushMessage({
        data: { notification_id: '42', extra: { a: 1 } },
        notification: { title: 'T' },
      }),
    ).toEqual({
      data: { notification_id: '42', extra: '{"a":1}' },
      notification: { title: 'T', body: undefined },
    });
    expect(toPushMessage({})).toEqual({ data: {} });
  });
});
