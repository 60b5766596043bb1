import type { NotificationPermission, PermissionState } from './notificationPermission.types';

export type { NotificationPermission, PermissionState } from './notificationPermission.types';

/** Every call, in order. */
export const notificationPermissionCalls: (keyof NotificationPermission)[] = [];

let state: PermissionState = { granted: false, canAskAgain: true };
/** What the member answers the system's question with. */
let answer = false;

export const notificationPermission: NotificationPermission = {
  async status() {
    notificationPermissionCalls.push('status');
    return { ...state };
  },
  async request() {
    notificationPermissionCalls.push('request');
    if (state.canAskAgain && !state.granted) state = { granted: answer, canAskAgain: false };
    return { ...state };
  },
  async openAppSettings() {
    notificationPermissionCalls.push('openAppSettings');
  },
};

export function setNotificationPermission(next: PermissionState, memberAnswer = false): void {
  state = { ...next };
  answer = memberAnswer;
}

export function resetNotificationPermission(): void {
  state = { granted: false, canAskAgain: true };
  answer = false;
  notificationPermissionCalls.length = 0;
}
