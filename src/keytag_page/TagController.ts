import { DialogService } from '../common/dialog/DialogService';
import { locator } from '../common/locator/locator';
import { SubMember } from '../common/models/SubMember';
import type { User } from '../common/models/User';
import { ScreenshotObserver } from '../common/utils/ScreenshotObserver';
import { Utils } from '../common/utils/Utils';
import { Auth } from '../data/Auth';
import { storeKeys } from '../data/storeKeys';
import { container, Controller } from '../framework';
import { NotificationController } from '../notification_page/NotificationController';
import type { NotificationItem } from '../common/models/NotificationItem';
import { brightness } from '../platform/brightness';
import { device } from '../platform/device';

export const HIDDEN_NOTICES_KEY = storeKeys.hiddenTagNotices('');
export const SCREENSHOT_NOTICE = 'Per club policy, checkin credentials cannot be shared.';

const FULL_BRIGHTNESS = 1.0;

/** The key tag's cards, the notices under them, full brightness and the screenshot rules. */
export class TagController extends Controller {
  readonly dialogService: DialogService = locator.get(DialogService);
  readonly auth: Auth = container.find(Auth);
  readonly notificationController = new NotificationController();
  notifications: NotificationItem[] = [];
  savedBrightness = 0.7;

  private closed = false;
  private brightnessRead = false;
  private secured: Promise<void> | undefined;

  override async onInit(): Promise<void> {
    super.onInit();
    if (this.auth._retrieveUser().blockScreenshot) {
      if (device.os === 'ios') {
        await ScreenshotObserver.initialize();
        ScreenshotObserver.addListener(() => {
          void this.dialogService.showDialog(SCREENSHOT_NOTICE, { buttonLabel: 'Okay' });
        });
      } else {
        this.secured = utils().secureScreen();
        await this.secured;
      }
    }
    const current = await brightness.getBrightness();
    // A page closed meanwhile must not leave the screen at full brightness.
    if (this.closed) return;
    this.savedBrightness = current;
    this.brightnessRead = true;
    await brightness.setBrightness(FULL_BRIGHTNESS);
    void this.getNotifications();
  }

  override onClose(): void {
    this.closed = true;
    void ScreenshotObserver.dispose();
    super.onClose();
    if (this.brightnessRead) void brightness.setBrightness(this.savedBrightness);
    const secured = this.secured;
    if (secured) {
      const clear = () => utils().removeSecureScreen();
      // Cleared after the flag was set, so a late set cannot outlive the page.
      void secured.then(clear, clear);
    }
  }

  /** One card per person: the member first, unless the family list already holds them. */
  subMembers(user: User): SubMember[] {
    const members = [...user.subordinateMembers];
    const listed = members.some(
      (member) => member.firstName === user.firstName && member.barcode === user.barcode,
    );
    return listed ? members : [new SubMember(user.barcode, user.firstName), ...members];
  }

  async getNotifications(): Promise<NotificationItem[]> {
    const fetched = await this.notificationController.fetchNotifications();
    let hidden = this.hiddenIds();
    // A failed load says nothing about which notices still exist: the hidden ones stay hidden.
    if (fetched) {
      const ids = new Set(fetched.map((item) => item.id));
      hidden = hidden.filter((id) => ids.has(id));
      void this.auth.store.set(this.hiddenKey(), hidden);
    }
    this.notifications = (fetched ?? []).filter(
      (item) => item.showOnKeytag && !hidden.includes(item.id),
    );
    this.update();
    return this.notifications;
  }

  hideNotification(item: NotificationItem): void {
    const hidden = this.hiddenIds();
    if (!hidden.includes(item.id)) void this.auth.store.set(this.hiddenKey(), [...hidden, item.id]);
    this.notifications = this.notifications.filter((notice) => notice !== item);
    this.update();
  }

  private hiddenKey() {
    return storeKeys.hiddenTagNotices(this.auth._retrieveUser().memberNumber);
  }

  private hiddenIds(): string[] {
    const stored = this.auth.store.get(this.hiddenKey());
    return Array.isArray(stored) ? stored.filter((id): id is string => typeof id === 'string') : [];
  }
}

function utils(): Utils {
  return container.find(Utils);
}
