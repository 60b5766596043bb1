import { dayKey, TarnwellEvent } from './TarnwellEvent';

/** One day of the schedule and its events. */
export class EventDate {
  /** `dayKey` of `date`. */
  readonly day: number;

  constructor(
    readonly date: Date,
    readonly events: TarnwellEvent[],
  ) {
    this.day = dayKey(date);
  }

  compareTo(other: EventDate): number {
    return this.day - other.day;
  }
}

const byEvent = (a: TarnwellEvent, b: TarnwellEvent) => a.compareTo(b);

/**
 * Groups events by day: one group per day, each sorted once, the groups by date. The sort is
 * stable, so days that stand in several groups keep their order.
 */
export function groupByDay(events: Iterable<TarnwellEvent>): EventDate[] {
  const groups = new Map<number, EventDate>();
  for (const event of events) {
    let group = groups.get(event.day);
    if (!group) {
      group = new EventDate(event.date, []);
      groups.set(event.day, group);
    }
    group.events.push(event);
  }
  const days = [...groups.values()];
  for (const group of days) group.events.sort(byEvent);
  return days.sort((a, b) => a.compareTo(b));
}
