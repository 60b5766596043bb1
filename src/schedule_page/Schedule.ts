import { Log } from '../base/Log';
import { TarnwellEvent } from './TarnwellEvent';

function eventsOf(value: unknown, key: string): TarnwellEvent[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) {
    Log.warning(`Schedule: ${key} is not a list; read as empty`);
    return [];
  }
  const events: TarnwellEvent[] = [];
  value.forEach((element: unknown, index) => {
    const event = TarnwellEvent.fromJson(element);
    // One unreadable event must not cost the member the rest of the reply.
    if (event) events.push(event);
    else Log.warning(`Schedule: ${key}[${index}] has no readable date; skipped`);
  });
  return events;
}

/** One reply of the schedule: the page's events and the member's own reservations. */
export class Schedule {
  constructor(
    /** Absent when the reply has no `whole_schedule`. */
    readonly wholeSchedule: TarnwellEvent[] | undefined,
    /** Absent when the reply has no `appointments`. */
    readonly appointments: TarnwellEvent[] | undefined,
  ) {}

  static fromJson(json: Record<string, unknown>): Schedule {
    return new Schedule(
      eventsOf(json.whole_schedule, 'whole_schedule'),
      eventsOf(json.appointments, 'appointments'),
    );
  }
}
