import { type JsonObject, JsonMap } from './JsonMap';
import { byCodeUnits } from '../utils/byCodeUnits';

/** A text, an id or a count (a number is taken as its digits); "" when absent; anything else does not fit. */
function text(map: JsonMap, key: string): string {
  const read = map.asText(key);
  if (read !== undefined) return read;
  if (map.has(key)) throw new TypeError(`${key} is not a text`);
  return '';
}

/** A kiosk receipt: what the member used at the club's kiosk, and what is left. */
export class Receipt {
  constructor(
    readonly receiptId: string = '',
    readonly clubName: string = '',
    readonly firstName: string = '',
    readonly lastName: string = '',
    readonly eventTypeLabel: string = '',
    /** The instructor or resource. */
    readonly resourceLabel: string = '',
    /** "yyyy-MM-dd". */
    readonly eventDate: string = '',
    /** "HH:mm". */
    readonly eventTime: string = '',
    readonly minutesUsed: string = '',
    readonly remainingSessions: string = '',
    readonly remainingMinutes: string = '',
    readonly clubCity: string = '',
    readonly clubState: string = '',
  ) {}

  /** Throws a `TypeError` for a receipt whose texts are not texts; the list skips it. */
  static fromJson(json: JsonObject): Receipt {
    const map = JsonMap.of(json);
    const read = (key: string) => text(map, key);
    // Read like the others, so that a malformed one is caught here, but not kept.
    read('club_date');
    read('club_time');
    return new Receipt(
      read('receipt_id'),
      read('club_name'),
      read('first_name'),
      read('last_name'),
      read('event_type_label'),
      read('resource_label'),
      read('event_date'),
      read('event_time'),
      read('minutes_used'),
      read('remaining_sessions'),
      read('remaining_minutes'),
      read('club_city'),
      read('club_state'),
    );
  }

  /** Newest first: date, then time, both descending; then the event type ascending. */
  compareTo(other: Receipt): number {
    return (
      byCodeUnits(other.eventDate, this.eventDate) ||
      byCodeUnits(other.eventTime, this.eventTime) ||
      byCodeUnits(this.eventTypeLabel, other.eventTypeLabel)
    );
  }

  /** The minutes used and left, or the sessions left; "" when the receipt counts neither. */
  get usageLine(): string {
    if (this.minutesUsed === '' && this.remainingMinutes === '') {
      return this.remainingSessions === '' ? '' : `${this.remainingSessions} sessions remaining`;
    }
    return `${this.minutesUsed} minutes used\n${this.remainingMinutes} minutes remaining`;
  }
}
