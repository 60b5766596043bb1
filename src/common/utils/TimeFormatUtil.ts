import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

/** The server writes its times on the 24-hour clock. */
const PUBLISHED_AT_PATTERN = 'yyyy-MM-dd HH:mm:ss';
const RECEIPT_DATE_PATTERN = 'yyyy-MM-dd';

/** "" for a text that does not match `from`: a row without a date beats a screen that fails. */
function reformat(text: string, from: string, to: string): string {
  const moment = parse(text, from, new Date(0));
  return isValid(moment) ? format(moment, to) : '';
}

/** The moment of an "HH:mm" text on an arbitrary day; none for a text that is not a time. */
function timeOfDay(time: string): Date | undefined {
  const moment = parse(time, 'HH:mm', new Date(2000, 0, 1));
  return isValid(moment) ? moment : undefined;
}

/** "h:mm a" of an "HH:mm" text, split at its blank; none for a text that is not a time. */
function clockAndMarker(time: string): [string, string] | undefined {
  const moment = timeOfDay(time);
  if (moment === undefined) return undefined;
  const [clock = '', marker = ''] = format(moment, 'h:mm a').split(' ');
  return [clock, marker];
}

/** Dates and times of day as the booking, receipt and notification screens print them (US English). */
export class TimeFormatUtil {
  /** The local calendar day of a date as "yyyy-MM-dd". */
  static formatDate(date: Date): string {
    return format(date, 'yyyy-MM-dd');
  }

  /** "14:30" gives "2PM", with `showMins` "2:30PM"; "" and a text that is not a time give "". */
  static formatTime(time: string, showMins = false): string {
    const moment = time === '' ? undefined : timeOfDay(time);
    return moment === undefined ? '' : format(moment, showMins ? 'h:mma' : 'ha');
  }

  /** "14:30" gives "2:30"; a text that is not a time gives "". */
  static formatTimeShort(time: string): string {
    return clockAndMarker(time)?.[0] ?? '';
  }

  /** "14:30" gives "PM"; a text that is not a time gives "". */
  static formatAmPmOnly(time: string): string {
    return clockAndMarker(time)?.[1] ?? '';
  }

  /** "2021-03-05 13:05:00" gives "Mar 5, 2021 1:05 PM"; an unreadable text gives "". */
  static reversePublishedAtFormatter(text: string): string {
    return reformat(text, PUBLISHED_AT_PATTERN, 'MMM d, yyyy h:mm a');
  }

  /** "2021-03-05" gives "Fri, Mar 5, 2021"; an unreadable text gives "". */
  static reverseDateFormatter(text: string): string {
    return reformat(text, RECEIPT_DATE_PATTERN, 'EEE, MMM d, yyyy');
  }
}
