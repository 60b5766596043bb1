import { push, type PushMessage } from '../platform/push';
import { Log } from '../common/utils/Log';

/** Push messages and local notifications; message routing arrives with the notification screens. */
export const TarnwellNotificationService = {
  async setupFCM(): Promise<void> {
    push.onMessage((message) => Log.message(`Push message: ${describe(message)}`));
  },

  /** Android: opens what the local notification that launched the app points at. */
  async getInitialMessage(): Promise<void> {
    const message = await push.getInitialNotification();
    if (message) Log.message(`Opened from a push message: ${describe(message)}`);
  },

  /** Runs in the background handler's own context: it may only post a local notification. */
  async backgroundHandler(message: PushMessage): Promise<void> {
    Log.message(`Background push message: ${describe(message)}`);
  },
};

function describe(message: PushMessage): string {
  return message.data.notification_id ?? message.data.receipt_id ?? 'without an item';
}
