import type { JsonObject } from '../memberRecord';
import { isJsonObject } from '../memberRecord';
import { fail, text, type EndpointContext, type EndpointTable } from '../protocol';
import {
  addDays,
  dayOf,
  MAX_FUTURE_CLASSES,
  minuteOf,
  ScheduleStore,
  type Day,
  type JoinOutcome,
  type ScheduledRow,
} from '../scheduleStore';
import { requireSession } from '../session';

/** A page of the schedule is this many whole days; pages start today. */
export const DAYS_PER_PAGE = 7;
/** Classes are offered this many pages ahead. */
export const PAGES_AHEAD = 4;

export const JOIN_MESSAGES: Readonly<Record<Exclude<JoinOutcome, 'joined'>, string>> = {
  unknown: 'That class could not be found.',
  closed: 'This class cannot be joined in the app. Visit the front desk to learn more.',
  started: 'This class has already started.',
  already: 'You have already joined this class.',
  full: 'This class is full.',
  'too-many': `You already hold ${MAX_FUTURE_CLASSES} places in upcoming classes. Please cancel one first.`,
};
export const NOT_RESERVED_MESSAGE = 'You have no reservation for that class.';
export const NO_APPOINTMENT_MESSAGE = 'That appointment could not be found.';
export const BAD_PAGE_MESSAGE = 'The page must be a whole number.';
export const KIOSK_SESSION_MESSAGE = 'This kiosk is not signed in to the club.';
export const KIOSK_CLUB_MESSAGE = "That club is not this kiosk's club.";
export const UNKNOWN_MEMBER_MESSAGE = 'No member has that member number.';

/** The club number of a kiosk body's `club`: the text itself, or the `club` of a club record. */
function clubNumberOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (isJsonObject(value) && typeof value.club === 'string') return value.club;
  return undefined;
}

/**
 * The member a request is for: the session's member, or in the kiosk form the member with the
 * body's `memno` at the club whose kiosk session the body carries.
 */
function memberOf(context: EndpointContext, schedule: ScheduleStore): number {
  if (!context.endpoint.startsWith('kiosk/')) return requireSession(context).id;
  const kiosk = schedule.kioskClub(text(context.body, 'session_key'), context.club.id);
  if (!kiosk) return fail(KIOSK_SESSION_MESSAGE);
  const claimed = clubNumberOf(context.body.club);
  if (claimed !== undefined && claimed !== kiosk.clubNumber) fail(KIOSK_CLUB_MESSAGE);
  const memberId = schedule.memberIdByNumber(context.club.id, text(context.body, 'memno'));
  return memberId ?? fail(UNKNOWN_MEMBER_MESSAGE);
}

function pageOf(body: JsonObject): number {
  const value = body.page_count;
  const page =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isInteger(page) ? page : fail(BAD_PAGE_MESSAGE);
}

const pad = (n: number) => String(n).padStart(2, '0');

function clock(startTime: string): string {
  const [hours = 0, minutes = 0] = startTime.split(':').map(Number);
  const half = hours < 12 ? 'AM' : 'PM';
  return `${hours % 12 === 0 ? 12 : hours % 12}:${pad(minutes)} ${half}`;
}

function daysBetween(from: Day, to: Day): number {
  const [y1 = 0, m1 = 1, d1 = 1] = from.split('-').map(Number);
  const [y2 = 0, m2 = 1, d2 = 1] = to.split('-').map(Number);
  return Math.round((Date.UTC(y2, m2 - 1, d2) - Date.UTC(y1, m1 - 1, d1)) / 86_400_000);
}

/** One event in the keys and kinds the app reads. */
interface Shown {
  today: Day;
  /** "yyyy-MM-dd HH:mm". */
  now: string;
  several: boolean;
}

function eventOf(row: ScheduledRow, { today, now, several }: Shown): JsonObject {
  const [year, month, day] = row.day.split('-');
  const isClass = row.kind === 'class';
  return {
    event_id: `${isClass ? 'C' : 'A'}${row.id}`,
    sortable_timestamp: `${row.day} ${row.start_time}`,
    date: `${month}/${day}/${year}`,
    facility_city: row.facility_city,
    raw_max_size: row.capacity ?? '',
    facility_address_2: row.facility_address_2,
    multiple_facilities: several,
    sortable_date: row.day,
    resource_label: row.resource_label,
    instructor2: row.instructor2 ?? '',
    facility_name: row.facility_name,
    instructor1: row.instructor ?? '',
    facility_state: row.facility_state,
    facility_id: row.facility_id,
    time: clock(row.start_time),
    is_class: isClass,
    my_appointment: !isClass,
    event_type_label: row.event_type_label,
    full: row.capacity !== null && row.going >= row.capacity,
    instructor: row.instructor ?? '',
    raw_people_going: row.going,
    page_count: Math.floor(Math.max(0, daysBetween(today, row.day)) / DAYS_PER_PAGE),
    instructor_id1: row.instructor_id ?? '',
    can_join_class: isClass && row.can_join === 1 && `${row.day} ${row.start_time}` > now,
    instructor_id2: row.instructor2_id ?? '',
    duration: row.duration_minutes,
    facility_address_1: row.facility_address_1,
    sortable_time: row.start_time,
    facility_zip: row.facility_zip,
  };
}

/** One page of whole days, and the member's own reservations from today on. */
function getClasses(context: EndpointContext) {
  const schedule = new ScheduleStore(context.store.db);
  const memberId = memberOf(context, schedule);
  const page = pageOf(context.body);
  const now = new Date(context.now);
  const today = dayOf(now);
  const shown = { today, now: minuteOf(now), several: schedule.severalFacilities(context.club.id) };
  let classes: ScheduledRow[] = [];
  if (page >= 0 && page < PAGES_AHEAD) {
    const days = Array.from({ length: DAYS_PER_PAGE }, (_, i) =>
      addDays(now, page * DAYS_PER_PAGE + i),
    );
    schedule.ensureDays(context.club.id, days);
    classes = schedule.classesBetween(
      context.club.id,
      days[0]!.day,
      days[days.length - 1]!.day,
      memberId,
    );
  }
  return {
    error: false,
    whole_schedule: classes.map((row) => eventOf(row, shown)),
    appointments: schedule.reservationsFrom(memberId, today).map((row) => eventOf(row, shown)),
  };
}

/** The row id behind an event id of the given kind ("C12" is class 12). */
function rowIdOf(eventId: string, kind: 'C' | 'A'): number | undefined {
  const match = /^([CA])([1-9][0-9]{0,15})$/.exec(eventId);
  return match && match[1] === kind ? Number(match[2]) : undefined;
}

function addClass(context: EndpointContext) {
  const schedule = new ScheduleStore(context.store.db);
  const memberId = memberOf(context, schedule);
  const classId = rowIdOf(text(context.body, 'event_id'), 'C');
  const outcome =
    classId === undefined
      ? 'unknown'
      : schedule.join(context.club.id, memberId, classId, new Date(context.now), context.now);
  if (outcome !== 'joined') fail(JOIN_MESSAGES[outcome]);
  return { error: false };
}

function removeClass(context: EndpointContext) {
  const schedule = new ScheduleStore(context.store.db);
  const memberId = memberOf(context, schedule);
  const classId = rowIdOf(text(context.body, 'event_id'), 'C');
  if (classId === undefined || !schedule.leave(context.club.id, memberId, classId)) {
    fail(NOT_RESERVED_MESSAGE);
  }
  return { error: false };
}

function removeAppointment(context: EndpointContext) {
  const schedule = new ScheduleStore(context.store.db);
  const memberId = memberOf(context, schedule);
  const appointmentId = rowIdOf(text(context.body, 'event_id'), 'A');
  if (appointmentId === undefined || !schedule.cancelAppointment(memberId, appointmentId)) {
    fail(NO_APPOINTMENT_MESSAGE);
  }
  return { error: false };
}

export const scheduleEndpoints: EndpointTable = {
  'get_classes.cgi': getClasses,
  'add_class.cgi': addClass,
  'remove_class.cgi': removeClass,
  'remove_appointment.cgi': removeAppointment,
  'kiosk/get_classes.cgi': getClasses,
  'kiosk/add_class.cgi': addClass,
  'kiosk/remove_class.cgi': removeClass,
  'kiosk/remove_appointment.cgi': removeAppointment,
};
