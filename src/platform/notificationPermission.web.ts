import type { NotificationPermission, PermissionState } from './notificationPermission.types';
import { recordWebCall } from './webCallLog';

export type { NotificationPermission, PermissionState } from './notificationPermission.types';

/** A browser has no settings page of the app; walks read here what it was asked to open. */
export const notificationPermissionCalls: (keyof NotificationPermission)[] = [];

type BrowserNotification = {
  permission: 'default' | 'granted' | 'denied';
  requestPermission(): Promise<'default' | 'granted' | 'denied'>;
};

function browserNotification(): BrowserNotification | undefined {
  return (globalThis as { Notification?: BrowserNotification }).Notification;
}

function stateOf(permission: BrowserNotification['permission'] | undefined): PermissionState {
  return { granted: permission === 'granted', canAskAgain: permission === 'default' };
}

export const notificationPermission: NotificationPermission = {
  async status() {
    recordWebCall(notificationPermissionCalls, 'status');
    return stateOf(browserNotification()?.permission);
  },
  async request() {
    recordWebCall(notificationPermissionCalls, 'request');
    const api = browserNotification();
    if (!api || api.permission !== 'default') return stateOf(api?.permission);
    return stateOf(await api.requestPermission());
  },
  async openAppSettings() {
    recordWebCall(notificationPermissionCalls, 'openAppSettings');
  },
};
