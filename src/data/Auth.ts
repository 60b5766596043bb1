import { Controller, Nav } from '../framework';
import { keyValueStore } from '../platform/keyValueStore';
import { secureStorage } from '../platform/secureStorage';
import { locator } from '../common/locator/locator';
import { JsonMap } from '../common/models/JsonMap';
import { User } from '../common/models/User';
import { StringToColor } from '../common/theme/StringToColor';
import { ThemeManager } from '../common/theme/ThemeManager';
import { Log } from '../base/Log';
import type { SharedPreferences } from './SharedPreferences';
import { storeKeys } from './storeKeys';

export type Reply = Record<string, unknown>;

const REFRESH_AFTER_SECONDS = 180;
const THEME_DELAY_MS = 100;

/** What signing out removes from the key-value store, in this order. */
export const SIGN_OUT_KEYS = [
  storeKeys.brandingColor,
  storeKeys.themeMode,
  storeKeys.brandingColorDarkMode,
  storeKeys.unopenedNotificationCount,
  storeKeys.filter,
  storeKeys.username,
  storeKeys.password,
  storeKeys.sessionKey,
  storeKeys.timeStamp,
  storeKeys.user,
];

/**
 * What the session asks of the server client. The client extends it, and the session finds it in
 * the registry under this key, so the session need not import the client that builds on it.
 */
export abstract class SessionRefresher {
  abstract authRefresh(): Promise<unknown>;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A brand colour text of the reply; a malformed one gives the default colour, never a throw. */
function brandColor(value: string | undefined): number | undefined {
  return value === undefined ? undefined : StringToColor.toColor(value);
}

/** The session: stored keys, credentials, the refresh rule and signing out. */
export class Auth extends Controller {
  /**
   * Set by the sign-in screen's controller while it is registered: empties its user-name and
   * password fields before a past-due member is sent to the account page.
   */
  static clearSignInFields?: () => void;

  readonly store = keyValueStore;
  prefs: SharedPreferences | undefined;
  readonly api: SessionRefresher = locator.get(SessionRefresher);
  version = '';
  needsUpdate = false;

  async initSession(): Promise<void> {
    if (!this.store.has(storeKeys.unopenedNotificationCount)) {
      await this.store.set(storeKeys.unopenedNotificationCount, '0');
    }
    if (!this.store.has(storeKeys.isLoggedIn)) await this.store.set(storeKeys.isLoggedIn, false);
    if (!this.store.has(storeKeys.filter)) await this.store.set(storeKeys.filter, {});
  }

  /** A session is stored in the store, or as any text under the legacy "sessionKey". */
  hasStoredSession(): boolean {
    return (
      this.store.has(storeKeys.sessionKey) || this.prefs?.getString('sessionKey') !== undefined
    );
  }

  async saveUser(reply: Reply, credentials: { username?: string; password?: string } = {}) {
    if (credentials.username !== undefined)
      await this.store.set(storeKeys.username, credentials.username);
    if (credentials.password !== undefined) {
      await secureStorage.setItem('password', credentials.password);
    }
    await this.store.set(storeKeys.isLoggedIn, true);
    const map = JsonMap.of(reply);
    const sessionKey = map.text('session_key') ?? '';
    // A reply without a key opens no session; an empty key stored would pass for one at the next start.
    if (sessionKey === '') await this.store.remove(storeKeys.sessionKey);
    else await this.store.set(storeKeys.sessionKey, sessionKey);
    await this.store.set(storeKeys.timeStamp, Date.now());
    const count = map.asText('unopened_notification_count') ?? '0';
    await this.store.set(storeKeys.unopenedNotificationCount, count);
    await this.store.set(storeKeys.user, reply);
    await this.forgetLegacyStoreOnceReplaced();
    const theme = ThemeManager.current();
    const light = brandColor(map.text('branding_color'));
    if (light !== undefined) theme.lightBrandColor = light;
    const dark = brandColor(map.text('branding_color_dark_mode'));
    if (dark !== undefined) theme.darkBrandColor = dark;
    await delay(THEME_DELAY_MS);
    theme.updateTheme();
    await this.checkEdgeCases();
    this.update();
  }

  async refreshSession(): Promise<void> {
    if (!this.store.has(storeKeys.sessionKey)) return;
    const saved = this.store.getNumber(storeKeys.timeStamp);
    const elapsed = saved === undefined ? Infinity : Math.trunc((Date.now() - saved) / 1000);
    // A missing or future time stamp would otherwise never allow a refresh again.
    if (elapsed > REFRESH_AFTER_SECONDS || elapsed < 0) {
      Log.message('💚 💚  Refreshing Session 💚  💚 ');
      await this.api.authRefresh();
      await this.checkEdgeCases();
      Log.message('🥰 🥰 Auth Refresh Called 🥰 🥰');
    } else {
      Log.message(
        `😈 😈 ${REFRESH_AFTER_SECONDS - elapsed} Still remain. No refresh performed 😈 😈`,
      );
    }
  }

  versionCheck(): void {
    const status = this._retrieveUser().newVersionStatus;
    this.needsUpdate = status === 'error' || status === 'warn';
  }

  /** Finishes only once the page it opened has been closed. */
  async checkEdgeCases(): Promise<void> {
    this.versionCheck();
    if (this.needsUpdate && Nav.currentRoute !== '/new-version-page') {
      await Nav.toNamed('/new-version-page');
      return;
    }
    if (this._retrieveUser().pastDue && Nav.currentRoute !== '/member-page') {
      if (Nav.currentRoute === '/') Auth.clearSignInFields?.();
      await Nav.toNamed('/member-page');
    }
  }

  /** Gives false, for callers that return it as "not signed in". */
  async logoutUser(): Promise<boolean> {
    // Nothing here waits: the store's reads see the removals at once.
    for (const key of SIGN_OUT_KEYS) void this.store.remove(key);
    void this.store.set(storeKeys.isLoggedIn, false);
    void secureStorage.deleteItem('password').catch(() => undefined);
    void this.prefs?.clear().catch(() => undefined);
    ThemeManager.current().resetTheme();
    void Nav.offAllNamed('/');
    return false;
  }

  async decrementNotifications(): Promise<number> {
    const text = this.unopenedNotificationCount;
    let count = /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
    if (count >= 1) count -= 1;
    await this.store.set(storeKeys.unopenedNotificationCount, String(count));
    return count;
  }

  get username(): string {
    const legacy = this.prefs?.getString('username');
    if (legacy) return legacy;
    return this._retrieveStorage(storeKeys.username, '');
  }

  async password(): Promise<string> {
    const legacy = this.prefs?.getString('password');
    if (legacy) {
      if ((await secureStorage.getItem('password')) === null) {
        await secureStorage.setItem('password', legacy);
      }
      await this.forgetLegacyStoreOnceReplaced();
      return legacy;
    }
    const secure = await secureStorage.getItem('password');
    if (secure !== null) return secure;
    const plain = this.store.getString(storeKeys.password);
    if (plain !== undefined) {
      await secureStorage.setItem('password', plain);
      await this.store.remove(storeKeys.password);
      return plain;
    }
    return '';
  }

  get unopenedNotificationCount(): string {
    return this._retrieveStorage(storeKeys.unopenedNotificationCount, '0');
  }

  /** The stored value of `key` when it has the type of `fallback`, else `fallback`. */
  _retrieveStorage(key: string, fallback: string): string;
  _retrieveStorage(key: string, fallback: number): number;
  _retrieveStorage(key: string, fallback: boolean): boolean;
  _retrieveStorage(key: string, fallback: string | number | boolean): string | number | boolean {
    const value = this.store.get(key);
    return typeof value === typeof fallback ? (value as typeof fallback) : fallback;
  }

  _retrieveUser(): User {
    const json = this.store.get(storeKeys.user);
    return User.fromJson(json === undefined ? User.empty().toJson() : json);
  }

  /**
   * The legacy store keeps the password in clear. Once the password is in the secure storage and
   * a session key of our own is stored, nothing needs it any more, so it is emptied; the user
   * name, which the refresh still sends, is kept in our store first.
   */
  private async forgetLegacyStoreOnceReplaced(): Promise<void> {
    const prefs = this.prefs;
    if (!prefs || (!prefs.containsKey('password') && !prefs.containsKey('username'))) return;
    if (!this.store.getString(storeKeys.sessionKey)) return;
    if ((await secureStorage.getItem('password')) === null) return;
    const legacyName = prefs.getString('username');
    if (legacyName && !this.store.getString(storeKeys.username)) {
      await this.store.set(storeKeys.username, legacyName);
    }
    try {
      await prefs.clear();
    } catch (error) {
      Log.warning(`Legacy preferences not cleared: ${String(error)}`);
    }
  }
}
