import { onReconnect } from '../common/utils/ConnectivityService';
import { Log } from '../base/Log';
import { container, Controller } from '../framework';
import { contacts } from '../platform/contacts';
import type { Rewards } from '../common/models/Rewards';
import { RewardsService } from './RewardsService';

/** The rewards screen's report, reloaded when the connection returns, and the referral. */
export class RewardsController extends Controller {
  readonly rewardsService: RewardsService = container.put(new RewardsService());
  private unsubscribe: (() => void) | undefined;
  rewards: Rewards | undefined;
  loading = true;
  /** Counts the loads, so that an answer overtaken by a newer load is dropped. */
  private latestLoad = 0;
  private closed = false;
  /** A referral under way; a second tap meanwhile starts none. */
  private referring = false;

  override async onInit(): Promise<void> {
    super.onInit();
    await this.load();
    if (this.closed) return;
    this.unsubscribe = onReconnect(() => {
      this.loading = true;
      this.update();
      void this.load();
    });
  }

  override onClose(): void {
    this.closed = true;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    super.onClose();
  }

  /** Picks a contact and refers them; a cancelled pick or a contact without a number does nothing. */
  async selectContact(): Promise<void> {
    if (this.referring) return;
    this.referring = true;
    try {
      const contact = await contacts.pickContact();
      if (contact === null || contact.phoneNumber.trim() === '') return;
      await this.rewardsService.sendReferral(contact);
    } catch (error) {
      Log.error('Referral not sent', error);
    } finally {
      this.referring = false;
    }
  }

  /** `loading` ends whatever the outcome; a failed load leaves no report. */
  private async load(): Promise<void> {
    const load = ++this.latestLoad;
    let rewards: Rewards | undefined;
    try {
      rewards = await this.rewardsService.getRewards();
    } catch (error) {
      Log.error('Rewards not loaded', error);
    }
    if (load !== this.latestLoad) return;
    this.rewards = rewards;
    this.loading = false;
    this.update();
  }
}
