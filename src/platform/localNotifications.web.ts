import type { LocalNotification, LocalNotifications } from './localNotifications.types';
import { recordWebCall } from './webCallLog';

export type {
  LocalNotification,
  LocalNotifications,
  SelectHandler,
} from './localNotifications.types';

/** The browser shows no notifications of the app's own; what it was asked to show is kept here. */
export const shownNotifications: LocalNotification[] = [];

export const localNotifications: LocalNotifications = {
  async initialize() {},
  async show(notification) {
    recordWebCall(shownNotifications, notification);
  },
  async launchDetails() {
    return { launched: false };
  },
  async requestPermission() {
    return false;
  },
};
