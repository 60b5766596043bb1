import type { Push, PushCall, PushHandler, PushMessage } from './push.types';

export type { Push, PushCall, PushHandler, PushMessage } from './push.types';

/** Every call, in order. */
export const pushCalls: PushCall[] = [];

let token: string | null = 'fake-push-token';
let tokenFailures: unknown[] = [];
let permission = true;
let initialNotification: PushMessage | null = null;
let backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
const foregroundHandlers = new Set<PushHandler>();
const openedHandlers = new Set<PushHandler>();

function subscribe(handlers: Set<PushHandler>, handler: PushHandler): () => void {
  // A wrapper per subscription, so subscribing the same function twice gives two subscriptions.
  const subscription: PushHandler = (message) => handler(message);
  handlers.add(subscription);
  return () => {
    handlers.delete(subscription);
  };
}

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
    return subscribe(foregroundHandlers, handler);
  },
  async getInitialNotification() {
    pushCalls.push('getInitialNotification');
    return initialNotification;
  },
  onNotificationOpenedApp(handler) {
    pushCalls.push('onNotificationOpenedApp');
    return subscribe(openedHandlers, handler);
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
  await Promise.all([...foregroundHandlers].map((handler) => handler(message)));
}

/** The member taps a message while the app is in the background. */
export async function openPushMessage(message: PushMessage): Promise<void> {
  await Promise.all([...openedHandlers].map((handler) => handler(message)));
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
