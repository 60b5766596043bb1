import type { JsonInput, StoreKey } from '../platform/keyValueStore';

const key = <T extends JsonInput>(name: string) => name as StoreKey<T>;

type JsonObject = { readonly [key: string]: unknown };

/**
 * Every key the app keeps in the key-value store, with the type of its value, which `set` holds
 * to. The names are what installed apps have stored already: never change one.
 */
export const storeKeys = {
  sessionKey: key<string>('session_key'),
  /** The install's identifier, kept across sign-outs. */
  sessionUuid: key<string>('session_uuid'),
  username: key<string>('username'),
  /** An older version's plain password, read once to move it to the secure store. */
  password: key<string>('password'),
  isLoggedIn: key<boolean>('isLoggedIn'),
  /** When the session was saved, in milliseconds since 1970. */
  timeStamp: key<number>('timeStamp'),
  /** The sign-in reply: the member's record. */
  user: key<JsonObject>('user'),
  unopenedNotificationCount: key<string>('unopenedNotificationCount'),
  filter: key<{ location?: string[]; class?: string[]; instructor?: string[] }>('filter'),
  brandingColor: key<number>('branding_color'),
  brandingColorDarkMode: key<number>('branding_color_dark_mode'),
  themeMode: key<string>('theme_mode'),
  sandboxLeading: key<string>('sandbox_leading'),
  sandboxTrailing: key<string>('sandbox_trailing'),
  kioskKey: key<string>('kioskKey'),
  /** The kiosk's club record. */
  club: key<JsonObject>('club'),
  /** The ids of the key tag notices a member hid, under a key of their own per member number. */
  hiddenTagNotices: (memberNumber: string) =>
    key<string[]>(`hidden_tag_notifications_${memberNumber}`),
} as const;
