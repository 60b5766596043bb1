import type { NotificationItem } from '../models/NotificationItem';

/** Argument of "/notification-info"; `id` is also the shared-element tag of its picture. */
export class NotificationDetailsArguments {
  constructor(
    readonly id: string,
    readonly notification: NotificationItem,
  ) {}
}
