import { locator } from '../common/locator/locator';
import { readEach } from '../common/models/JsonMap';
import { User } from '../common/models/User';
import { Log } from '../base/Log';
import { API } from '../data/API';
import { Auth } from '../data/Auth';
import { container, Controller } from '../framework';
import { NotificationItem } from '../common/models/NotificationItem';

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
  /** Counts the list loads, so that an answer overtaken by a newer load is dropped. */
  private latestLoad = 0;

  /** The member's notifications, newest first; empty when the server gave none. Changes nothing here. */
  async getNotifications(): Promise<NotificationItem[]> {
    return (await this.fetchNotifications()) ?? [];
  }

  /**
   * Replaces `items` with the newest load's list; the listeners hear of it only once that list is in
   * place. `loading` ends whatever the load's outcome.
   */
  async retrieveNotifications(): Promise<NotificationItem[]> {
    const load = ++this.latestLoad;
    this.loading = true;
    let items: NotificationItem[] = [];
    try {
      items = (await this.fetchNotifications()) ?? [];
    } catch (error) {
      Log.error('Notifications not loaded', error);
    }
    if (load === this.latestLoad) {
      this.items = items;
      this.loading = false;
      this.update();
    }
    return this.items;
  }

  /** Like `getNotifications`, but undefined when the server gave no list, so a caller can tell. */
  async fetchNotifications(): Promise<NotificationItem[] | undefined> {
    const data = await this.api.getNotifications(this.user.sessionKey ?? '');
    return data && readEach(data, NotificationItem.fromJson, 'Notification').sort(newestFirst);
  }
}
