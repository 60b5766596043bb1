import type * as MessagingModule from '@react-native-firebase/messaging';

import { lazyGuarded } from './firebaseGuard';
import type { Push, PushMessage } from './push.types';

export type { Push, PushCall, PushHandler, PushMessage } from './push.types';

const messaging = lazyGuarded('Cloud Messaging', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see firebaseGuard
  const lib = require('@react-native-firebase/messaging') as typeof MessagingModule;
  return { lib, instance: lib.getMessaging() };
});

/** Data values that are not texts (the SDK allows objects) become their JSON text. */
export function toPushMessage(message: MessagingModule.RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const { notification } = message;
  return notification
    ? { data, notification: { title: notification.title, body: notification.body } }
    : { data };
}

const noop = () => undefined;

export const push: Push = {
  async getToken() {
    const m = messaging();
    return m ? (await m.lib.getToken(m.instance)) || null : null;
  },
  async requestPermission() {
    const m = messaging();
    if (!m) return false;
    const status = await m.lib.requestPermission(m.instance);
    return (
      status === m.lib.AuthorizationStatus.AUTHORIZED ||
      status === m.lib.AuthorizationStatus.PROVISIONAL
    );
  },
  setBackgroundMessageHandler(handler) {
    const m = messaging();
    m?.lib.setBackgroundMessageHandler(m.instance, (message) => handler(toPushMessage(message)));
  },
  onMessage(handler) {
    const m = messaging();
    return m ? m.lib.onMessage(m.instance, (message) => handler(toPushMessage(message))) : noop;
  },
  async getInitialNotification() {
    const m = messaging();
    const message = m ? await m.lib.getInitialNotification(m.instance) : null;
    return message ? toPushMessage(message) : null;
  },
  onNotificationOpenedApp(handler) {
    const m = messaging();
    return m
      ? m.lib.onNotificationOpenedApp(m.instance, (message) => handler(toPushMessage(message)))
      : noop;
  },
};
