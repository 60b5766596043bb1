import { Controller, Nav } from '../framework';
import { keyValueStore } from '../platform/keyValueStore';
import { secureStorage } from '../platform/secureStorage';
import { locator } from '../common/locator/locator';
import { User } from '../common/models/User';
import { StringToColor } from '../common/theme/StringToColor';
import { ThemeManager } from '../common/theme/ThemeManager';
import { Log } from '../common/utils/Log';
import { API } from './API';
import type { SharedPreferences } from './SharedPreferences';

export type Reply = Record<string, unknown>;

const REFRESH_AFTER_SECONDS = 180;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A brand colour text of the reply; a malformed one gives the default colour, never a throw. */
function brandColor(value: unknown): number | undefined {
  return typeof value === 'string' ? StringToColor.toColor(value) : undefined;
}

/** The session: stored keys, credentials, the refresh rule and signing out. */
export class Auth extends Controller {
  readonly store = keyValueStore;
  prefs: SharedPreferences | undefined;
  readonly api: API = locator.get(API);
  version = '';
  needsUpdate = false;

  async initSession(): Promise<void> {
    if (!this.store.has('unopenedNotificationCount')) {
      await this.store.set('unopenedNotificationCount', '0');
    }
    if (!this.store.has('isLoggedIn')) await this.store.set('isLoggedIn', false);
    if (!this.store.has('filter')) await this.store.set('filter', {});
  }

  /** A session is stored in the store, or as any text under the legacy "sessionKey". */
  hasStoredSession(): boolean {
    return this.store.has('session_key') || this.prefs?.getString('sessionKey') !== undefined;
  }

  async saveUser(reply: Reply, credentials: { username?: string; password?: string } = {}) {
    if (credentials.username !== undefined) await this.store.set('username', credentials.username);
    if (credentials.password !== undefined) {
      await secureStorage.setItem('password', credentials.password);
    }
    await this.store.set('isLoggedIn', true);
    await this.store.set(
      'session_key',
      typeof reply.session_key === 'string' ? reply.session_key : '',
    );
    await this.store.set('timeStamp', Date.now());
    const count = reply.unopened_notification_count;
    await this.store.set(
      'unopenedNotificationCount',
      typeof count === 'number' || typeof count === 'string' ? String(count) : '0',
    );
    await this.store.set('user', reply);
    const theme = ThemeManager.current();
    const light = brandColor(reply.branding_color);
    if (light !== undefined) theme.lightBrandColor = light;
    const dark = brandColor(reply.branding_color_dark_mode);
    if (dark !== undefined) theme.darkBrandColor = dark;
    await delay(100);
    theme.updateTheme();
    await this.checkEdgeCases();
    this.update();
  }

  async refreshSession(): Promise<void> {
    if (!this.store.has('session_key')) return;
    const saved = this.store.getNumber('timeStamp');
    const elapsed = saved === undefined ? Infinity : Math.trunc((Date.now() - saved) / 1000);
    // An unreadable or future time stamp would otherwise never allow a refresh again.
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

  async checkEdgeCases(): Promise<void> {
    this.versionCheck();
    if (this.needsUpdate && Nav.currentRoute !== '/new-version-page') {
      await Nav.toNamed('/new-version-page');
      return;
    }
    if (this._retrieveUser().pastDue && Nav.currentRoute !== '/member-page') {
      await Nav.toNamed('/member-page');
    }
  }

  async logoutUser(): Promise<boolean> {
    for (const key of [
      'branding_color',
      'theme_mode',
      'branding_color_dark_mode',
      'unopenedNotificationCount',
      'filter',
      'username',
      'password',
      'session_key',
      'timeStamp',
      'user',
    ]) {
      void this.store.remove(key);
    }
    void this.store.set('isLoggedIn', false);
    void secureStorage.deleteItem('password');
    void this.prefs?.clear();
    ThemeManager.current().resetTheme();
    void Nav.offAllNamed('/');
    return false;
  }

  async decrementNotifications(): Promise<number> {
    const stored = Number.parseInt(this.unopenedNotificationCount, 10);
    let count = Number.isFinite(stored) ? stored : 0;
    if (count >= 1) count -= 1;
    await this.store.set('unopenedNotificationCount', String(count));
    return count;
  }

  get username(): string {
    const legacy = this.prefs?.getString('username');
    if (legacy) return legacy;
    return this.store.getString('username') ?? '';
  }

  async password(): Promise<string> {
    const legacy = this.prefs?.getString('password');
    if (legacy) {
      if ((await secureStorage.getItem('password')) === null) {
        await secureStorage.setItem('password', legacy);
      }
      return legacy;
    }
    const secure = await secureStorage.getItem('password');
    if (secure !== null) return secure;
    const plain = this.store.getString('password');
    if (plain !== undefined) {
      await secureStorage.setItem('password', plain);
      await this.store.remove('password');
      return plain;
    }
    return '';
  }

  get unopenedNotificationCount(): string {
    return this.store.getString('unopenedNotificationCount') ?? '0';
  }

  _retrieveUser(): User {
    const json = this.store.get('user');
    return json === undefined ? User.empty() : User.fromJson(json);
  }
}
