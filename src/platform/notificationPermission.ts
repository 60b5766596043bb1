import type * as MessagingModule from '@react-native-firebase/messaging';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import { lazyGuarded } from './firebaseGuard';
import type { NotificationPermission, PermissionState } from './notificationPermission.types';

export type { NotificationPermission, PermissionState } from './notificationPermission.types';

const messaging = lazyGuarded('Cloud Messaging', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see firebaseGuard
  const lib = require('@react-native-firebase/messaging') as typeof MessagingModule;
  return { lib, instance: lib.getMessaging() };
});

/** Android 13 made notifications a runtime permission; before it they are allowed at install. */
const ANDROID_RUNTIME_PERMISSION_LEVEL = 33;
const androidNeedsPermission =
  Platform.OS === 'android' && Number(Platform.Version) >= ANDROID_RUNTIME_PERMISSION_LEVEL;
const POST_NOTIFICATIONS = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;

/** The SDK's status number: -1 not yet asked, 0 refused, 1 allowed, 2 allowed quietly. */
function fromAuthorization(status: number): PermissionState {
  const lib = messaging()?.lib;
  if (!lib) return { granted: false, canAskAgain: false };
  const granted =
    status === lib.AuthorizationStatus.AUTHORIZED || status === lib.AuthorizationStatus.PROVISIONAL;
  return { granted, canAskAgain: status === lib.AuthorizationStatus.NOT_DETERMINED };
}

/** Android tells whether it would still ask only in the answer to a request. */
let androidRefusedForGood = false;

async function androidState(): Promise<PermissionState> {
  if (!androidNeedsPermission) return { granted: true, canAskAgain: false };
  const granted = await PermissionsAndroid.check(POST_NOTIFICATIONS);
  return { granted, canAskAgain: !granted && !androidRefusedForGood };
}

export const notificationPermission: NotificationPermission = {
  async status() {
    if (Platform.OS === 'android') return androidState();
    const m = messaging();
    return m ? fromAuthorization(await m.lib.hasPermission(m.instance)) : fromAuthorization(0);
  },
  async request() {
    if (Platform.OS === 'android') {
      if (!androidNeedsPermission) return { granted: true, canAskAgain: false };
      const answer = await PermissionsAndroid.request(POST_NOTIFICATIONS);
      androidRefusedForGood = answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN;
      return {
        granted: answer === PermissionsAndroid.RESULTS.GRANTED,
        canAskAgain: answer === PermissionsAndroid.RESULTS.DENIED,
      };
    }
    const m = messaging();
    return m ? fromAuthorization(await m.lib.requestPermission(m.instance)) : fromAuthorization(0);
  },
  openAppSettings: () => Linking.openSettings(),
};
