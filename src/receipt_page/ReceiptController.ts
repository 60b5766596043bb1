import { locator } from '../common/locator/locator';
import { onReconnect } from '../common/utils/ConnectivityService';
import { API } from '../data/API';
import { loadReceipts } from '../data/loadReceipts';
import { Controller } from '../framework';
import type { Receipt } from '../common/models/Receipt';

/** Loads the member's kiosk receipts, newest first, and again when the connection returns. */
export class ReceiptController extends Controller {
  readonly api: API = locator.get(API);
  private unsubscribe: (() => void) | undefined;
  receipts: Receipt[] = [];
  loading = true;
  /** Counts the loads, so that an answer overtaken by a newer load is dropped. */
  private latestLoad = 0;
  private closed = false;

  override async onInit(): Promise<void> {
    super.onInit();
    await this.getReceipts();
    if (this.closed) return;
    this.unsubscribe = onReconnect(() => {
      this.loading = true;
      this.update();
      void this.getReceipts();
    });
  }

  override onClose(): void {
    this.closed = true;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    super.onClose();
  }

  /**
   * Replaces the list with the server's; completes only once `receipts` holds it. `loading` ends
   * whatever the outcome.
   */
  async getReceipts(): Promise<void> {
    const load = ++this.latestLoad;
    this.receipts = [];
    this.loading = true;
    const receipts = await loadReceipts(this.api);
    if (load !== this.latestLoad) return;
    this.receipts = receipts;
    this.loading = false;
    this.update();
  }
}
