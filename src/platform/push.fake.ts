import type { Push, PushCall, PushMessage } from './push.types';
import { Subscribers } from './subscribers';

export type { Push, PushCall, PushHandler, PushMessage } from './push.types';

/** Every call, in order. */
export const pushCalls: PushCall[] = [];

let token: string | null = 'fake-push-token';
let tokenFailures: unknown[] = [];
let permission = true;
let initialNotification: PushMessage | null = null;
let backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
const foregroundHandlers = new Subscribers<PushMessage, void | Promise<void>>();
const openedHandlers = new Subscribers<PushMessage, void | Promise<void>>();

export const push: Push = {
  async getToken() {
    pushCalls.push('getToken');
    if (tokenFailures.length > 0) throw tokenFailures.shift();
    return token;
  },
  async requestPermission() {
    pushCalls.push('requestPermission');
    return permission;
  },
  setBackgroundMessageHandler(handler) {
    pushCalls.push('setBackgroundMessageHandler');
    backgroundHandler = handler;
  },
  onMessage(handler) {
    pushCalls.push('onMessage');
    return foregroundHandlers.add(handler);
  },
  async getInitialNotification() {
    pushCalls.push('getInitialNotification');
    return initialNotification;
  },
  onNotificationOpenedApp(handler) {
    pushCalls.push('onNotificationOpenedApp');
    return openedHandlers.add(handler);
  },
};

export function setPushToken(value: string | null): void {
  token = value;
}

/** The next `getToken` fails with `error`. */
export function failNextGetToken(error: unknown = new Error('getToken failed')): void {
  tokenFailures.push(error);
}

export function setPushPermission(granted: boolean): void {
  permission = granted;
}

export function setInitialNotification(message: PushMessage | null): void {
  initialNotification = message;
}

/** A message arrives in the foreground; resolves when every subscribed handler has finished. */
export async function deliverForegroundMessage(message: PushMessage): Promise<void> {
  await Promise.all(foregroundHandlers.emit(message));
}

/** The member taps a message while the app is in the background. */
export async function openPushMessage(message: PushMessage): Promise<void> {
  await Promise.all(openedHandlers.emit(message));
}

/** A message arrives while the app is in the background or closed; fails when no handler is set. */
export async function deliverBackgroundMessage(message: PushMessage): Promise<void> {
  if (!backgroundHandler) throw new Error('no background message handler is set');
  await backgroundHandler(message);
}

export function resetPush(): void {
  pushCalls.length = 0;
  token = 'fake-push-token';
  tokenFailures = [];
  permission = true;
  initialNotification = null;
  backgroundHandler = undefined;
  foregroundHandlers.clear();
  openedHandlers.clear();
}
