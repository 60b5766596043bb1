import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';

/** Local midnight of the date's own calendar day. */
export function toDateMonthYear(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * Calendar days from the first day to the last, both included. Counted by calendar fields, not by
 * elapsed hours, so a daylight-saving change in between drops no day.
 */
export function daysCount(first: Date, last: Date): number {
  return differenceInCalendarDays(last, first) + 1;
}

/**
 * The local midnights from the first date's day to the last's. Each day is made from its local
 * fields: adding 24-hour steps to a UTC value would show the previous day east of UTC.
 */
export function getDateList(first: Date, last: Date): Date[] {
  const start = toDateMonthYear(first);
  const count = Math.max(0, daysCount(start, toDateMonthYear(last)));
  return Array.from(
    { length: count },
    (_, i) => new Date(start.getFullYear(), start.getMonth(), start.getDate() + i),
  );
}

/** The calendar index of `date` in a list that starts on `first`'s day. */
export function calendarIndex(first: Date, date: Date): number {
  return differenceInCalendarDays(date, first);
}
