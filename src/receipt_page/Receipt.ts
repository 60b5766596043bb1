import { type JsonObject, JsonMap } from '../common/models/JsonMap';
import { byCodeUnits } from '../managers/byCodeUnits';

/** Any value the server may send for an id or a count, as its text; "" when absent. */
function asText(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') throw new TypeError(`${key} is not a single value`);
  return String(value);
}

/** A text (a number is taken as its digits); "" when absent; anything else does not fit. */
function text(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  const read = JsonMap.of(json).asText(key);
  if (read === undefined) throw new TypeError(`${key} is not a text`);
  return read;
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
    const receiptId = asText(json, 'receipt_id');
    const clubName = text(json, 'club_name');
    const clubCity = text(json, 'club_city');
    const clubState = text(json, 'club_state');
    const firstName = text(json, 'first_name');
    const lastName = text(json, 'last_name');
    const eventTypeLabel = text(json, 'event_type_label');
    const resourceLabel = text(json, 'resource_label');
    const eventDate = text(json, 'event_date');
    const eventTime = text(json, 'event_time');
    const minutesUsed = asText(json, 'minutes_used');
    const remainingSessions = asText(json, 'remaining_sessions');
    const remainingMinutes = asText(json, 'remaining_minutes');
    // Read like the others, so that a malformed one is caught here, but not kept.
    text(json, 'club_date');
    text(json, 'club_time');
    return new Receipt(
      receiptId,
      clubName,
      firstName,
      lastName,
      eventTypeLabel,
      resourceLabel,
      eventDate,
      eventTime,
      minutesUsed,
      remainingSessions,
      remainingMinutes,
      clubCity,
      clubState,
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
