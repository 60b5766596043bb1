import { locator } from '../common/locator/locator';
import { User } from '../common/models/User';
import { API } from '../data/API';
import { Auth } from '../data/Auth';
import { fetchNotifications, loadNotifications } from '../data/loadNotifications';
import { container, Controller } from '../framework';
import type { NotificationItem } from '../common/models/NotificationItem';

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
    const items = await loadNotifications(this.api, this.user.sessionKey ?? '');
    if (load === this.latestLoad) {
      this.items = items;
      this.loading = false;
      this.update();
    }
    return this.items;
  }

  /** Like `getNotifications`, but undefined when the server gave no list, so a caller can tell. */
  async fetchNotifications(): Promise<NotificationItem[] | undefined> {
    return fetchNotifications(this.api, this.user.sessionKey ?? '');
  }
}
