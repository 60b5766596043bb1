import type {
  LocalNotification,
  LocalNotifications,
  SelectHandler,
} from './localNotifications.types';

export type {
  LocalNotification,
  LocalNotifications,
  SelectHandler,
} from './localNotifications.types';

/** The notifications on show, by id: a later one under the same id replaces the earlier. */
export const shownNotifications = new Map<number, LocalNotification>();

/** How often the permission was asked for. */
export const permissionRequests = { count: 0 };

let onSelect: SelectHandler | undefined;
let launch: { launched: boolean; payload?: string } = { launched: false };

export const localNotifications: LocalNotifications = {
  async initialize(handler) {
    onSelect = handler;
  },
  async show(notification) {
    shownNotifications.set(notification.id, notification);
  },
  async launchDetails() {
    return launch;
  },
  async requestPermission() {
    permissionRequests.count += 1;
    return true;
  },
};

/** The member taps the notification shown under `id`; fails when there is none. */
export function tapNotification(id: number): void {
  const notification = shownNotifications.get(id);
  if (!notification) throw new Error(`no notification ${id} is shown`);
  if (!onSelect) throw new Error('local notifications were not initialised');
  shownNotifications.delete(id);
  onSelect(notification.payload);
}

/** The next start is launched by a tap on a notification with `payload`. */
export function setLaunchPayload(payload: string | undefined): void {
  launch = { launched: true, payload };
}

export function resetLocalNotifications(): void {
  shownNotifications.clear();
  onSelect = undefined;
  launch = { launched: false };
  permissionRequests.count = 0;
}
