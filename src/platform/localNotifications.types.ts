/** A notification that the app posts itself (Android, from the background message handler). */
export interface LocalNotification {
  /** A notification shown under the same id replaces the one before it. */
  id: number;
  title: string;
  body: string;
  /** Handed back when the member taps it. */
  payload?: string;
}

/** What a tap on one of the app's own notifications hands back; undefined when it had none. */
export type SelectHandler = (payload: string | undefined) => void;

/** The device's local notifications. */
export interface LocalNotifications {
  /** Creates the channel when it does not exist and sends taps on the app's notifications to `onSelect`. */
  initialize(onSelect: SelectHandler): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Whether a tap on one of the app's notifications launched the app, and its payload. */
  launchDetails(): Promise<{ launched: boolean; payload?: string }>;
  /** iOS: asks for alerts, badges and sounds; true when allowed. */
  requestPermission(): Promise<boolean>;
}

export const CHANNEL = {
  id: 'high_importance_channel',
  name: 'Tarnwell',
  description: 'Club announcements and news',
} as const;

/** The brand red that tints the app's notifications. */
export const ACCENT_COLOR = '#B8474F';
