/** A club notification; its fields arrive with the notification screens. */
export class NotificationItem {
  constructor(readonly id: string = '') {}
}
