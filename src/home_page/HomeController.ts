import { Auth } from '../data/Auth';
import { container, Controller, Nav } from '../framework';
import { DialogService } from '../common/dialog/DialogService';
import { BoxIcons } from '../common/icons/BoxIcons';
import { locator } from '../common/locator/locator';
import { ClubButton, MISSING } from '../common/models/ClubButton';
import { Log } from '../base/Log';
import { showDevDialog } from '../login_page/DevDialog';
import { device } from '../platform/device';
import { urlLauncher } from '../platform/urlLauncher';
import { launchLink } from '../common/utils/launchLink';
import { isAndroidPackageName } from '../common/utils/safeLaunchUrl';
import { TarnwellNotificationService } from '../services/TarnwellNotificationService';

/** Below this offset of the content the bottom bar and the key-tag button show. */
export const BAR_HIDE_OFFSET = 100;

/** The scroll offset of the home screen's content, as its scroll view reports it. */
export class ScrollController {
  offset = 0;
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  jumpTo(offset: number): void {
    this.offset = offset;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The install question of a button that brings no message of its own ("null" without the key). */
export const INSTALL_APP_FALLBACK =
  'This app is not installed on your phone. Would you like to install it?';

const present = (value: string | undefined): value is string =>
  value !== undefined && value !== MISSING;

/** The home screen's logic: its button list, the bars' visibility and launching links and apps. */
export class HomeController extends Controller {
  readonly dialogService: DialogService = locator.get(DialogService);
  readonly scrollController = new ScrollController();
  barVisible = true;
  launching = false;
  clubButtons: ClubButton[] = [];

  private get auth(): Auth {
    return container.find(Auth);
  }

  override onInit(): void {
    super.onInit();
    TarnwellNotificationService.requestNotification().catch((error: unknown) => {
      Log.warning(`Notification permission not asked: ${String(error)}`);
    });
    this.scrollController.addListener(this.onScrollUpdate);
  }

  override onClose(): void {
    super.onClose();
    this.scrollController.removeListener(this.onScrollUpdate);
  }

  readonly onScrollUpdate = (): void => {
    // NaN compares false, so an unreadable offset hides the bars.
    const visible = this.scrollController.offset < BAR_HIDE_OFFSET;
    if (visible === this.barVisible) return;
    this.barVisible = visible;
    this.update();
  };

  getClubButtons(): ClubButton[] {
    const user = this.auth._retrieveUser();
    const buttons = [
      ClubButton.internal(BoxIcons.userPlus, '/member-rewards', 'Refer a Friend'),
      ClubButton.internal(BoxIcons.calendar, '/club-schedule', 'Schedules'),
    ];
    if (user.showKioskReceipts) {
      buttons.push(ClubButton.internal(BoxIcons.receipt, '/kiosk-receipts', 'Kiosk Receipts'));
    }
    if (user.feedbackEnabled) {
      buttons.push(ClubButton.internal(BoxIcons.commentDetail, '/member-feedback', 'Feedback'));
    }
    buttons.push(...user.buttons);
    this.clubButtons = buttons;
    return buttons;
  }

  /** A tap on a club button's row. */
  launchPage(button: ClubButton): void {
    const route = button.route;
    if (route === undefined) {
      if (!this.launching) void this.launchUrl(button);
      return;
    }
    if (route === '/member-rewards' && !this.auth._retrieveUser().rewardsEnabled) {
      void this.referFriend();
      return;
    }
    void Nav.toNamed(route).then(() => this.auth.refreshSession());
  }

  /**
   * The referral without the rewards screen. Its controller is not registered, so it loads nothing;
   * its code arrives on demand, keeping it out of the start-up bundle.
   */
  async referFriend(): Promise<void> {
    await (await this.loadReferral()).selectContact();
  }

  /** Replaced in tests: Jest cannot load code on demand. */
  loadReferral = async (): Promise<{ selectContact(): Promise<void> }> => {
    // Through the page's own module: a second entry into the rewards code would put it in the
    // chunk that every screen shares, which start-up loads.
    const { RewardsController } = await import('../reward_page/RewardsPage');
    return new RewardsController();
  };

  /** Opens the other app a server button names, or its web address. */
  async launchUrl(button: ClubButton): Promise<void> {
    await this.whileLaunching(async () => {
      if (!present(button.launchAppIos)) {
        await this.openIfPossible(button.linkUrl);
      } else if (device.os === 'ios') {
        await this.launchIosApp(button.launchAppIos, button);
      } else if (present(button.launchAppAndroid)) {
        await this.launchAndroidApp(button.launchAppAndroid, button);
      }
    });
  }

  /** Opens a web address; the banners call it. */
  async launchLinkUrl(url: string): Promise<void> {
    await this.whileLaunching(() => this.openIfPossible(url));
  }

  async openDevPopup(): Promise<void> {
    await showDevDialog();
    this.update();
  }

  async refreshAndUpdate(): Promise<void> {
    await this.auth.refreshSession();
    this.update();
  }

  /** `launching` stays set until every outcome, the install dialog included, has been handled. */
  private async whileLaunching(launch: () => Promise<void>): Promise<void> {
    this.launching = true;
    this.update();
    try {
      await launch();
    } catch (error) {
      Log.warning(`Launch failed: ${String(error)}`);
    } finally {
      this.launching = false;
      this.update();
    }
  }

  private async openIfPossible(url: string | undefined): Promise<void> {
    await launchLink(url, { onlyIfSupported: true });
  }

  private async launchIosApp(appUrl: string, button: ClubButton): Promise<void> {
    // A refused app address counts as an app not installed: the install question follows.
    if (await launchLink(appUrl, { quietRefusal: true })) return;
    if (await this.offerInstall(button)) void launchLink(button.launchAppIosStore);
  }

  private async launchAndroidApp(packageName: string, button: ClubButton): Promise<void> {
    try {
      if (!isAndroidPackageName(packageName)) throw new Error('not a package name');
      // Only a failure of the question counts, not its answer.
      await urlLauncher.isAppEnabled(packageName);
      await urlLauncher.launchApp(packageName);
    } catch {
      if (await this.offerInstall(button)) {
        void launchLink(`market://details?id=${packageName}`);
      }
    }
  }

  private async offerInstall(button: ClubButton): Promise<boolean> {
    const message = button.installAppMessage;
    const answer = await this.dialogService.showConfirmationDialog(
      present(message) && message.trim() !== '' ? message : INSTALL_APP_FALLBACK,
      'Tarnwell',
      { confirmationLabel: 'Okay' },
    );
    return answer.confirmed;
  }
}
