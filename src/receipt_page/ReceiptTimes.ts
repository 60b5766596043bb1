import { TimeFormatUtil } from '../common/utils/TimeFormatUtil';
import type { Receipt } from '../common/models/Receipt';

const NOT_AVAILABLE = 'N/A';

/** How the receipt screens print a receipt's date and time; "N/A" for what it lacks. */
export const ReceiptTimes = {
  /** "Thu, May 2, 2024". */
  date(receipt: Receipt): string {
    if (receipt.eventDate === '') return NOT_AVAILABLE;
    return TimeFormatUtil.reverseDateFormatter(receipt.eventDate) || NOT_AVAILABLE;
  },

  /** "9:30am", as a list row shows it. */
  rowTime(receipt: Receipt): string {
    const clock = ReceiptTimes.clock(receipt);
    if (clock === NOT_AVAILABLE) return clock;
    return `${clock}${ReceiptTimes.marker(receipt).toLowerCase()}`;
  },

  /** "9:30", the large part of the details page's time. */
  clock(receipt: Receipt): string {
    if (receipt.eventTime === '') return NOT_AVAILABLE;
    return TimeFormatUtil.formatTimeShort(receipt.eventTime) || NOT_AVAILABLE;
  },

  /** "AM" or "PM"; "" without a time. */
  marker(receipt: Receipt): string {
    return TimeFormatUtil.formatAmPmOnly(receipt.eventTime);
  },
};
