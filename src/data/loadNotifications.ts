import { Log } from '../base/Log';
import { readEach } from '../common/models/JsonMap';
import { NotificationItem } from '../common/models/NotificationItem';
import type { API } from './API';

/** Newest first; the server's times compare as plain text. */
function newestFirst(a: NotificationItem, b: NotificationItem): number {
  if (a.publishedAt === b.publishedAt) return 0;
  return a.publishedAt > b.publishedAt ? -1 : 1;
}

/** The member's notifications, newest first; undefined when the server gave no list. */
export async function fetchNotifications(
  api: API,
  sessionKey: string,
): Promise<NotificationItem[] | undefined> {
  const data = await api.getNotifications(sessionKey);
  return data && readEach(data, NotificationItem.fromJson, 'Notification').sort(newestFirst);
}

/** Like `fetchNotifications`, but empty when none came, a failure logged: for the list and a push. */
export async function loadNotifications(api: API, sessionKey: string): Promise<NotificationItem[]> {
  try {
    return (await fetchNotifications(api, sessionKey)) ?? [];
  } catch (error) {
    Log.error('Notifications not loaded', error);
    return [];
  }
}
