import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

/** "h:mm a" of an "HH:mm" text, split at its blank; none for a text that is not a time. */
function clockAndMarker(time: string): [string, string] | undefined {
  const moment = parse(time, 'HH:mm', new Date(0));
  if (!isValid(moment)) return undefined;
  const [clock = '', marker = ''] = format(moment, 'h:mm a').split(' ');
  return [clock, marker];
}

/** Times of day as the booking and receipt screens print them (US English). */
export class TimeFormatUtil {
  /** "14:30" gives "2:30"; a text that is not a time gives "". */
  static formatTimeShort(time: string): string {
    return clockAndMarker(time)?.[0] ?? '';
  }

  /** "14:30" gives "PM"; a text that is not a time gives "". */
  static formatAmPmOnly(time: string): string {
    return clockAndMarker(time)?.[1] ?? '';
  }
}
