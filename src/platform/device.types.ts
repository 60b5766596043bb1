export type OsName = 'ios' | 'android' | 'web';

/** The platform's name and system versions and the app's version. */
export interface Device {
  /** "iOS" on iOS, "Android" on every other platform (the web included); sent to the server. */
  readonly platformName: 'iOS' | 'Android';
  readonly os: OsName;
  /** The Android SDK level; null off Android. */
  androidSdkLevel(): Promise<number | null>;
  /** The iOS system version text ("17.4.1"); null off iOS. */
  iosSystemVersion(): Promise<string | null>;
  /** The app's version name ("1.0.0"). */
  appVersion(): Promise<string>;
}
