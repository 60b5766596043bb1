import { locator } from '../common/locator/locator';
import { User } from '../common/models/User';
import { API } from '../data/API';
import { Auth } from '../data/Auth';
import { container, Controller } from '../framework';
import { NotificationItem } from './NotificationItem';

/** Newest first; the server's times compare as plain text. */
function newestFirst(a: NotificationItem, b: NotificationItem): number {
  if (a.publishedAt === b.publishedAt) return 0;
  return a.publishedAt > b.publishedAt ? -1 : 1;
}

/** Loads the club notifications. */
export class NotificationController extends Controller {
  readonly api: API = locator.get(API);
  readonly user: User = container.maybeFind(Auth)?._retrieveUser() ?? User.empty();
  items: NotificationItem[] = [];
  loading = true;

  /** The member's notifications, newest first; empty when the server gave none. Changes nothing here. */
  async getNotifications(): Promise<NotificationItem[]> {
    return (await this.fetchNotifications()) ?? [];
  }

  /** Replaces `items`; the listeners hear of it only once the new list is in place. */
  async retrieveNotifications(): Promise<NotificationItem[]> {
    this.loading = true;
    this.items = (await this.fetchNotifications()) ?? [];
    this.loading = false;
    this.update();
    return this.items;
  }

  /** Like `getNotifications`, but undefined when the server gave no list, so a caller can tell. */
  async fetchNotifications(): Promise<NotificationItem[] | undefined> {
    const data = await this.api.getNotifications(this.user.sessionKey ?? '');
    return data?.map((json) => NotificationItem.fromJson(json)).sort(newestFirst);
  }
}
