import { locator } from '../common/locator/locator';
import { readEach } from '../common/models/JsonMap';
import { onReconnect } from '../common/utils/ConnectivityService';
import { Log } from '../base/Log';
import { API } from '../data/API';
import { Auth } from '../data/Auth';
import { container, Controller } from '../framework';
import { Receipt } from '../common/models/Receipt';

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
   * Replaces the list with the server's; completes only once `receipts` holds it (the push handler
   * looks the pushed receipt up right after). `loading` ends whatever the outcome.
   */
  async getReceipts(): Promise<void> {
    const load = ++this.latestLoad;
    this.receipts = [];
    this.loading = true;
    let receipts: Receipt[] = [];
    try {
      const sessionKey = container.find(Auth)._retrieveUser().sessionKey ?? '';
      const reply = await this.api.apiCall(`${API.baseUrl}get_kiosk_receipts.cgi`, {
        session_key: sessionKey,
      });
      const data = reply?.data;
      if (Array.isArray(data)) {
        receipts = readEach(data, Receipt.fromJson, 'Receipt').sort((a, b) => a.compareTo(b));
      }
    } catch (error) {
      Log.error('Receipts not loaded', error);
    }
    if (load !== this.latestLoad) return;
    this.receipts = receipts;
    this.loading = false;
    this.update();
  }
}
