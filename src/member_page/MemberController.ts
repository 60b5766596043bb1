import { API } from '../data/API';
import { Auth } from '../data/Auth';
import { container, Controller, Nav, Rx } from '../framework';
import { notificationPermission } from '../platform/notificationPermission';
import { DialogService } from '../common/dialog/DialogService';
import type { MenuItem } from '../common/dialog/MenuItem';
import { locator } from '../common/locator/locator';
import type { User } from '../common/models/User';
import { type ThemeMode, ThemeManager } from '../common/theme/ThemeManager';
import { darkModeSupport } from '../common/theme/themeValues';
import { Log } from '../base/Log';
import { productionAccountOrigin, sandboxAccountOrigin } from '../base/config';
import { launchLink } from '../common/utils/launchLink';
import { MemberService } from './MemberService';

export const NO_ACCOUNT_KEY_MESSAGE =
  'Unable to communicate with the server, please try again later.';

/** The web account area of the server the session belongs to, signed in by `key`. */
export function manageAccountUrl(key: string): string {
  const origin = API.inSandboxMode ? sandboxAccountOrigin() : productionAccountOrigin();
  return `${origin}/support/index.cgi?auto_login_key=${encodeURIComponent(key)}`;
}

/** The dialer address of a payment phone: its digits, after a "+" when it starts with one. */
export function paymentTelUrl(phone: string): string | null {
  const digits = phone.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel:${phone.trim().startsWith('+') ? '+' : ''}${digits}`;
}

/** Draws the theme sheet's entries; the page gives it, so that the controller holds no views. */
export type ThemeEntryViews = (
  glyph: number,
  selected: boolean,
) => Pick<MenuItem, 'icon' | 'trailing'>;

interface ThemeEntry {
  title: string;
  glyph: number;
  mode: ThemeMode;
}

const SYSTEM: ThemeEntry = { title: 'System', glyph: 59764, mode: 'system' };
const LIGHT: ThemeEntry = { title: 'Light', glyph: 60407, mode: 'light' };
const DARK: ThemeEntry = { title: 'Dark', glyph: 60255, mode: 'dark' };

/** The account page's logic: the web account area, the theme, the permission and the back rule. */
export class MemberController extends Controller {
  readonly dialogService: DialogService = locator.get(DialogService);
  readonly memberService: MemberService = locator.get(MemberService);
  readonly themeManager: ThemeManager = ThemeManager.current();
  refreshing = false;
  /** Whether notifications may be shown; undefined until the device has answered. */
  readonly permissionSubject = new Rx<boolean | undefined>(undefined);
  private managingAccount = false;

  private get auth(): Auth {
    return container.find(Auth);
  }

  /** One at a time: a second tap while the key is on its way does nothing. */
  async launchManageAccount(): Promise<void> {
    if (this.managingAccount) return;
    this.managingAccount = true;
    try {
      const key = await this.memberService.getZeltorLoginKey();
      if (key === undefined) {
        await this.dialogService.showDialog(NO_ACCOUNT_KEY_MESSAGE);
        return;
      }
      await this.openIfPossible(manageAccountUrl(key));
    } finally {
      this.managingAccount = false;
    }
  }

  /** "tel:" with the payment phone's digits; nothing happens when no dialer takes it. */
  contactClub(user: User): Promise<void> {
    const url = paymentTelUrl(user.paymentPhone);
    return url === null ? Promise.resolve() : this.openIfPossible(url);
  }

  payOnline(user: User): Promise<void> {
    return this.openIfPossible(user.paymentUrl);
  }

  subtitle(): string {
    if (this.systemSetting) {
      return `System Setting - ${Nav.theme.brightness === 'dark' ? 'Dark' : 'Light'} Theme`;
    }
    return this.darkSetting ? 'Dark Theme' : 'Light Theme';
  }

  get systemSetting(): boolean {
    return this.themeManager.themeMode === 'system';
  }

  get lightSetting(): boolean {
    return this.themeManager.themeMode === 'light';
  }

  get darkSetting(): boolean {
    return this.themeManager.themeMode === 'dark';
  }

  /** Asks the device afresh; the answer goes to `permissionSubject`. */
  permissionStream(): Rx<boolean | undefined> {
    notificationPermission.status().then(
      (state) => {
        this.permissionSubject.value = state.granted;
      },
      (error: unknown) => Log.warning(`Notification permission not read: ${String(error)}`),
    );
    return this.permissionSubject;
  }

  /**
   * The system's question while it may still be asked, its answer awaited; the app's settings
   * page only when the system will no longer ask, so a member who has just refused is left alone.
   */
  async allowNotifications(): Promise<void> {
    try {
      const before = await notificationPermission.status();
      if (before.granted || before.canAskAgain) {
        const after = before.granted ? before : await notificationPermission.request();
        this.permissionSubject.value = after.granted;
        return;
      }
      await notificationPermission.openAppSettings();
      this.permissionSubject.value = false;
    } catch (error) {
      Log.warning(`Notification permission not asked: ${String(error)}`);
    }
  }

  logout(): void {
    this.memberService.logout();
  }

  showFamily(user: User): boolean {
    return user.subordinateMembers.length > 0;
  }

  private get themeEntries(): ThemeEntry[] {
    return darkModeSupport ? [SYSTEM, LIGHT, DARK] : [LIGHT, DARK];
  }

  menuItems(views: ThemeEntryViews): MenuItem[] {
    const mode = this.themeManager.themeMode;
    return this.themeEntries.map((entry) => ({
      title: entry.title,
      ...views(entry.glyph, entry.mode === mode),
    }));
  }

  showThemeSheet(views: ThemeEntryViews): void {
    void this.dialogService.showBottomSheet(this.menuItems(views), (index) => this.onTap(index));
  }

  onTap(index: number): void {
    const entry = this.themeEntries[index];
    if (entry === undefined) return;
    this.themeManager.themeMode = entry.mode;
    this.themeManager.updateTheme();
    this.update();
  }

  /** A past-due balance keeps the page open until a refresh brings a record without it. */
  async onWillPop(): Promise<boolean> {
    if (!this.auth._retrieveUser().pastDue) return true;
    if (!this.refreshing) {
      this.refreshing = true;
      try {
        await new API().authRefresh();
      } finally {
        this.refreshing = false;
      }
    }
    return !this.auth._retrieveUser().pastDue;
  }

  /** Back in the app on this page with a balance due: a fresh record shows a payment made since. */
  refreshOnResume(): void {
    if (this.auth._retrieveUser().pastDue && Nav.currentRoute === '/member-page') {
      void new API().authRefresh();
    }
  }

  /** Nothing happens when no app takes the address. */
  private async openIfPossible(address: string): Promise<void> {
    await launchLink(address, { onlyIfSupported: true });
  }
}
