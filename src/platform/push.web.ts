import type { Push, PushCall, PushHandler, PushMessage } from './push.types';
import { Subscribers } from './subscribers';
import { exposeTestHook } from './testHooks';
import { recordWebCall } from './webCallLog';

export type { Push, PushCall, PushHandler, PushMessage } from './push.types';

/** The web build has no push messages (but see testHooks); the latest calls are kept here. */
export const pushCalls: PushCall[] = [];

const noop = () => undefined;

type PushSubscribers = Subscribers<PushMessage, void | Promise<void>>;

const foreground: PushSubscribers = new Subscribers();
const opened: PushSubscribers = new Subscribers();

function subscribe(handlers: PushSubscribers, handler: PushHandler): () => void {
  return process.env.EXPO_PUBLIC_TEST_HOOKS === '1' ? handlers.add(handler) : noop;
}

if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
  const deliver = (handlers: PushSubscribers) => async (message: PushMessage) => {
    await Promise.all(handlers.emit(message));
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
