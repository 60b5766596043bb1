/*
 * Asks the server for kiosk receipts with the stored user's session key, parses the list and sorts
 * it by the receipts' own comparison.
 */
import { Log } from '../base/Log';
import { readEach } from '../common/models/JsonMap';
import { Receipt } from '../common/models/Receipt';
import { container } from '../framework';
import { API } from './API';
import { Auth } from './Auth';

/** The member's kiosk receipts, newest first; empty when none could be read, a failure logged. */
export async function loadReceipts(api: API): Promise<Receipt[]> {
  try {
    const sessionKey = container.find(Auth)._retrieveUser().sessionKey ?? '';
    const reply = await api.apiCall(`${API.baseUrl}get_kiosk_receipts.cgi`, {
      session_key: sessionKey,
    });
    const data = reply?.data;
    // No reply, or `data` that is not a list, gives an empty list without a log entry.
    if (!Array.isArray(data)) return [];
    return readEach(data, Receipt.fromJson, 'Receipt').sort((a, b) => a.compareTo(b));
  } catch (error) {
    Log.error('Receipts not loaded', error);
    return [];
  }
}
