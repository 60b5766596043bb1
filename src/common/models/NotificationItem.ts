import { placeholderPictureUrl } from '../../base/config';
import { JsonMap } from './JsonMap';

/** Shown for a notification that comes without a picture. */
export const NOTIFICATION_PLACEHOLDER_URL: string = placeholderPictureUrl(
  process.env.EXPO_PUBLIC_NOTIFICATION_PLACEHOLDER_URL,
  'notification-placeholder.png',
);

/** The stored and sent form, under the server's keys. */
export interface NotificationItemJson {
  image_url: string;
  title: string;
  published_at: string;
  body: string;
  description: string | null;
  id: string;
  notification_id: string;
  opened: boolean;
  clickable: boolean;
  show_on_keytag: boolean;
}

/** One club notification. */
export class NotificationItem {
  constructor(
    readonly imageUrl: string = NOTIFICATION_PLACEHOLDER_URL,
    readonly title: string = '',
    /** "yyyy-MM-dd HH:mm:ss"; orders the list as text. */
    readonly publishedAt: string = '',
    readonly body: string = '',
    readonly description: string | undefined = undefined,
    /** Names the notification towards the server and its picture in the cache. */
    readonly id: string = '',
    /** The id that push messages carry. */
    readonly notificationId: string = '',
    readonly opened: boolean = false,
    readonly clickable: boolean = false,
    readonly showOnKeytag: boolean = false,
  ) {}

  /** Ids and texts may arrive as numbers and are held as text; nothing read here throws. */
  static fromJson(json: unknown): NotificationItem {
    const map = JsonMap.of(json);
    return new NotificationItem(
      map.asText('image_url'),
      map.asText('title'),
      map.asText('published_at'),
      map.asText('body'),
      map.asText('description'),
      map.count('id'),
      map.count('notification_id'),
      map.flag('opened'),
      map.flag('clickable'),
      map.flag('show_on_keytag'),
    );
  }

  toJson(): NotificationItemJson {
    return {
      image_url: this.imageUrl,
      title: this.title,
      published_at: this.publishedAt,
      body: this.body,
      description: this.description ?? null,
      id: this.id,
      notification_id: this.notificationId,
      opened: this.opened,
      clickable: this.clickable,
      show_on_keytag: this.showOnKeytag,
    };
  }
}
