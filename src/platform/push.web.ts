import type { Push, PushCall } from './push.types';
import { recordWebCall } from './webCallLog';

export type { Push, PushCall, PushHandler, PushMessage } from './push.types';

/** The web build has no push messages; the latest calls are kept here. */
export const pushCalls: PushCall[] = [];

const noop = () => undefined;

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
  onMessage() {
    recordWebCall(pushCalls, 'onMessage');
    return noop;
  },
  async getInitialNotification() {
    recordWebCall(pushCalls, 'getInitialNotification');
    return null;
  },
  onNotificationOpenedApp() {
    recordWebCall(pushCalls, 'onNotificationOpenedApp');
    return noop;
  },
};
