import type { Push, PushCall, PushHandler, PushMessage } from './push.types';
import { exposeTestHook } from './testHooks';
import { recordWebCall } from './webCallLog';

export type { Push, PushCall, PushHandler, PushMessage } from './push.types';

/** The web build has no push messages (but see testHooks); the latest calls are kept here. */
export const pushCalls: PushCall[] = [];

const noop = () => undefined;

const foreground = new Set<PushHandler>();
const opened = new Set<PushHandler>();

function subscribe(handlers: Set<PushHandler>, handler: PushHandler): () => void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return noop;
  const subscription: PushHandler = (message) => handler(message);
  handlers.add(subscription);
  return () => void handlers.delete(subscription);
}

if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
  const deliver = (handlers: Set<PushHandler>) => async (message: PushMessage) => {
    await Promise.all([...handlers].map((handler) => handler(message)));
  };
  exposeTestHook('push', { foreground: deliver(foreground), open: deliver(opened) });
}

export const push: Push = {
  async getToken() {
    recordWebCall(pushCalls, 'getToken');
    return null;
  },
  async requestPermission() {
    recordWebCall(pushCalls, 'requestPermission');
    return false;
  },
  setBackgroundMessageHandler() {
    recordWebCall(pushCalls, 'setBackgroundMessageHandler');
  },
  onMessage(handler) {
    recordWebCall(pushCalls, 'onMessage');
    return subscribe(foreground, handler);
  },
  async getInitialNotification() {
    recordWebCall(pushCalls, 'getInitialNotification');
    return null;
  },
  onNotificationOpenedApp(handler) {
    recordWebCall(pushCalls, 'onNotificationOpenedApp');
    return subscribe(opened, handler);
  },
};
