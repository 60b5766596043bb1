import { Platform, Vibration } from 'react-native';

import { container, Nav } from '../framework';
import { device } from '../platform/device';
import { firebaseApp } from '../platform/firebaseApp';
import { localNotifications } from '../platform/localNotifications';
import { push, type PushMessage } from '../platform/push';
import { locator } from '../common/locator/locator';
import { User } from '../common/models/User';
import { API } from '../data/API';
import { Auth } from '../data/Auth';
import { loadNotifications } from '../data/loadNotifications';
import { loadReceipts } from '../data/loadReceipts';
import { DialogService } from '../common/dialog/DialogService';
import { NotificationDetailsArguments } from '../common/navigation/NotificationDetailsArguments';
import { ReceiptPageArguments } from '../common/navigation/ReceiptPageArguments';
import { Log } from '../base/Log';
import { showKioskSnackBar } from '../common/widgets/KioskSnackBar';
import { authCompleter } from './authCompleter';

/** Every receipt notification shares this id, so a new receipt replaces the one shown before. */
export const RECEIPT_NOTIFICATION_ID = 10;
/** Pause and vibration alternating, beginning with a pause. */
const RECEIPT_VIBRATION = [500, 500, 500, 500];
const MAX_ID = 2 ** 31 - 1;
/** From this Android level on, no notification shows until the member has allowed them. */
const ANDROID_NOTIFICATION_PERMISSION_LEVEL = 33;

export type PayloadTarget = { notificationId: string } | { receiptId: string } | undefined;

const present = (value: string | undefined): value is string => value !== undefined && value !== '';

/** What a message names: its notification when it has a notification id, else its receipt. */
export function messageTarget(data: Record<string, string>): PayloadTarget {
  const { notification_id: notificationId, receipt_id: receiptId } = data;
  if (present(notificationId)) return { notificationId };
  if (present(receiptId)) return { receiptId };
  return undefined;
}

const NOTIFICATION_MARK = 'n';
/** Put before a receipt id that would otherwise read as a notification or as a marked receipt. */
const RECEIPT_MARK = 'r:';

/**
 * "n" and the notification id for a club notification, the bare id for a receipt (after "r:" when
 * it would read as another), none without: `readPayload` gives back what each was written for.
 */
export function payloadFor(data: Record<string, string>): string | undefined {
  const target = messageTarget(data);
  if (!target) return undefined;
  if ('notificationId' in target) return NOTIFICATION_MARK + target.notificationId;
  const id = target.receiptId;
  return id.startsWith(NOTIFICATION_MARK) || id.startsWith(RECEIPT_MARK) ? RECEIPT_MARK + id : id;
}

/** Also reads what earlier versions wrote: "n" and a notification id, or a bare receipt id. */
export function readPayload(payload: string | undefined): PayloadTarget {
  if (payload === undefined) return undefined;
  if (payload.startsWith(RECEIPT_MARK)) return receipt(payload.slice(RECEIPT_MARK.length));
  if (payload.startsWith(NOTIFICATION_MARK)) {
    const notificationId = payload.slice(NOTIFICATION_MARK.length);
    return notificationId === '' ? undefined : { notificationId };
  }
  return receipt(payload);
}

const receipt = (receiptId: string): PayloadTarget =>
  receiptId === '' ? undefined : { receiptId };

/**
 * The notification id as the device takes it: the whole number itself when it fits 31 bits,
 * else a stable number of its own (so the message is still shown, and again replaces only its
 * own earlier copy). A receipt gets the shared receipt id.
 */
export function localNotificationId(data: Record<string, string>): number {
  const target = messageTarget(data);
  if (!target || !('notificationId' in target)) return RECEIPT_NOTIFICATION_ID;
  const text = target.notificationId;
  if (/^\d+$/.test(text) && Number(text) <= MAX_ID) return Number(text);
  // FNV-1a over the text, folded to 31 bits.
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0) & MAX_ID;
}

/** What a message carries is the member's: it reaches the log only in development builds. */
function logData(heading: string, message: PushMessage): void {
  if (__DEV__) Log.message(`${heading} ${JSON.stringify(message.data)}`);
}

let initialMessageRead = false;

/** Pushed club notifications and kiosk receipts: banners, local notifications and their taps. */
export const TarnwellNotificationService = {
  async setupFCM(): Promise<void> {
    if (Platform.OS === 'android') {
      await localNotifications.initialize((payload) =>
        TarnwellNotificationService.selectNotification(payload),
      );
    }
    push.onMessage((message) => TarnwellNotificationService.foregroundHandler(message));
    push.setBackgroundMessageHandler((message) =>
      TarnwellNotificationService.backgroundHandler(message),
    );
    push.onNotificationOpenedApp((message) => TarnwellNotificationService.openedHandler(message));
  },

  /** iOS asks for alerts, badges and sounds, Android 13 and later to show notifications at all. */
  async requestNotification(): Promise<void> {
    const asks =
      device.os === 'ios' ||
      (device.os === 'android' &&
        ((await device.androidSdkLevel()) ?? 0) >= ANDROID_NOTIFICATION_PERMISSION_LEVEL);
    if (asks) await localNotifications.requestPermission();
  },

  /**
   * Called once by the shell after the start-up refresh: opens what launched the app, the tapped
   * local notification (Android) or the push message itself.
   */
  async getInitialMessage(): Promise<void> {
    if (initialMessageRead) return;
    initialMessageRead = true;
    if (Platform.OS === 'android') {
      const launch = await localNotifications.launchDetails();
      if (launch.launched) {
        await TarnwellNotificationService.selectNotification(launch.payload ?? '');
        return;
      }
    }
    const message = await push.getInitialNotification();
    if (message) await TarnwellNotificationService.openedHandler(message);
  },

  async selectNotification(payload: string | undefined): Promise<void> {
    await openTarget(readPayload(payload));
  },

  /** Only receipts are shown in the foreground: as the banner. */
  async foregroundHandler(message: PushMessage): Promise<void> {
    logData('Got a message whilst in the foreground! Message data:', message);
    const receiptId = message.data.receipt_id;
    if (receiptId === undefined) return;
    const text = Platform.OS === 'ios' ? message.notification : message.data;
    if (Platform.OS === 'ios' && !message.notification) return;
    Vibration.vibrate(RECEIPT_VIBRATION);
    showKioskSnackBar({
      title: text?.title ?? '',
      message: text?.body ?? '',
      onTap: () => void navigateToReceiptDetails(receiptId),
    });
  },

  /** A tapped message opens its notification, or else its receipt, once start-up is over. */
  async openedHandler(message: PushMessage): Promise<void> {
    logData('Opened from a message:', message);
    await openTarget(messageTarget(message.data));
  },

  /** Runs in a context of its own, where none of start-up has run: it only posts a notification. */
  async backgroundHandler(message: PushMessage): Promise<void> {
    await firebaseApp.initialize();
    if (Platform.OS !== 'android') return;
    const { data } = message;
    await localNotifications.show({
      id: localNotificationId(data),
      title: data.title ?? '',
      body: data.body ?? '',
      payload: payloadFor(data),
    });
  },
};

/** Tests: `getInitialMessage` may run again. */
export function resetNotificationServiceForTests(): void {
  initialMessageRead = false;
}

async function openTarget(target: PayloadTarget): Promise<void> {
  if (!target) return;
  if ('notificationId' in target) await navigateToNotificationDetails(target.notificationId);
  else await navigateToReceiptDetails(target.receiptId);
}

/** When several match, the last counts. */
function lastMatch<T>(items: readonly T[], matches: (item: T) => boolean): T | undefined {
  return [...items].reverse().find(matches);
}

/** Loads the list with the progress bar up, then opens what `find` picks from it, if anything. */
async function openFromList<T>(load: () => Promise<T | undefined>, open: (found: T) => void) {
  await authCompleter().promise;
  const dialogs = locator.get(DialogService);
  dialogs.showProgress();
  let found: T | undefined;
  try {
    found = await load();
  } finally {
    dialogs.hideProgress();
  }
  if (found !== undefined) open(found);
}

async function navigateToNotificationDetails(id: string): Promise<void> {
  await openFromList(
    async () => {
      const user = container.maybeFind(Auth)?._retrieveUser() ?? User.empty();
      const items = await loadNotifications(locator.get(API), user.sessionKey ?? '');
      return lastMatch(items, (item) => item.notificationId === id);
    },
    (item) =>
      void Nav.toNamed('/notification-info', {
        arguments: new NotificationDetailsArguments(item.id, item),
      }),
  );
}

async function navigateToReceiptDetails(id: string): Promise<void> {
  await openFromList(
    async () => {
      const receipts = await loadReceipts(locator.get(API));
      return lastMatch(receipts, (receipt) => receipt.receiptId === id);
    },
    (receipt) =>
      void Nav.toNamed('/kiosk-receipt-details', { arguments: new ReceiptPageArguments(receipt) }),
  );
}
