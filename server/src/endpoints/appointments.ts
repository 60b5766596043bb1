import {
  AppointmentStore,
  MAX_FUTURE_APPOINTMENTS,
  type AppointmentTypeRow,
  type BookingOutcome,
} from '../appointmentStore';
import type { JsonObject } from '../memberRecord';
import { fail, text, type EndpointContext, type EndpointTable } from '../protocol';
import { addDays, dayOf, minuteOf, ScheduleStore, type Day } from '../scheduleStore';
import { requireSession } from '../session';

/** Open times are offered from today to this many days ahead. */
export const DAYS_AHEAD = 30;

export const BAD_ACTION_MESSAGE = 'Unknown action.';
export const BAD_DATE_MESSAGE = 'The date must be a calendar date (yyyy-MM-dd).';
export const BAD_TIME_MESSAGE = 'The time must be a time of day (HH:mm).';
export const BOOKING_MESSAGES: Readonly<Record<Exclude<BookingOutcome, 'booked'>, string>> = {
  unknown: 'That appointment type could not be found.',
  closed: 'This appointment cannot be booked in the app. Visit the front desk to learn more.',
  past: 'That time has already passed.',
  'not-offered': 'That instructor does not offer this time.',
  taken: 'That time has just been booked. Please pick another.',
  'too-many': `You already have ${MAX_FUTURE_APPOINTMENTS} appointments booked. Please cancel one first.`,
};

/** Any value's text form, as ids and durations are compared. */
const asText = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A real calendar day "yyyy-MM-dd" and its weekday, or a refusal. */
function dayIn(body: JsonObject): { day: Day; weekday: number } {
  const value = text(body, 'date');
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return fail(BAD_DATE_MESSAGE);
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (dayOf(date) !== value) return fail(BAD_DATE_MESSAGE);
  return { day: value, weekday: date.getDay() };
}

function typeIdIn(body: JsonObject): number {
  const id = Number(asText(body.event_type_id));
  return Number.isSafeInteger(id) && id > 0 ? id : fail(BOOKING_MESSAGES.unknown);
}

/** Whether a day lies in the window of open times that starts today. */
function inWindow(day: Day, now: Date): boolean {
  return day >= dayOf(now) && day <= addDays(now, DAYS_AHEAD).day;
}

function eventTypeOf(row: AppointmentTypeRow, several: boolean): JsonObject {
  return {
    deleted: false,
    facility_address_1: row.facility_address_1,
    facilities: row.facility_name,
    color: row.color,
    multiple_facilities: several,
    facility_zip: row.facility_zip,
    is_self_booking_allowed: row.can_join === 1 ? 1 : 0,
    can_join_event: row.can_join === 1,
    facility_state: row.facility_state,
    club_id: '',
    allowed_member_type: 'all',
    facility_city: row.facility_city,
    is_resizable: 0,
    is_class: 0,
    facility_address_2: row.facility_address_2,
    event_type_id: row.id,
    duration: row.duration_minutes,
    facility_name: row.facility_name,
    label: row.label,
    facility_id: row.facility_id,
    max_size: '1',
    time_limit_cancel: 24,
    time_limit_join: 1,
  };
}

function getTypes(context: EndpointContext, store: AppointmentStore): JsonObject {
  const now = new Date(context.now);
  const several = new ScheduleStore(context.store.db).severalFacilities(context.club.id);
  return {
    error: false,
    success: true,
    min_date: dayOf(now),
    max_date: addDays(now, DAYS_AHEAD).day,
    event_types: store.types(context.club.id).map((row) => eventTypeOf(row, several)),
  };
}

function getTimes(context: EndpointContext, store: AppointmentStore): JsonObject {
  const type =
    store.type(context.club.id, typeIdIn(context.body)) ?? fail(BOOKING_MESSAGES.unknown);
  const { day, weekday } = dayIn(context.body);
  const now = new Date(context.now);
  if (!inWindow(day, now)) return { error: false, resources: [] };
  const several = new ScheduleStore(context.store.db).severalFacilities(context.club.id);
  const resources = store.hours(type.id, weekday).map((hours) => ({
    category: 'Instructor',
    facility_city: type.facility_city,
    label: hours.label,
    facility_id: type.facility_id,
    facility_state: type.facility_state,
    restricted_message: '',
    times: store
      .openTimes(hours, day, type.duration_minutes, minuteOf(now))
      .map(({ time, enabled }) => ({ time, tr: false, enabled })),
    facility_name: type.facility_name,
    multiple_facilities: several,
    restricted: false,
    duration: type.duration_minutes,
    resource_id: hours.resource_id,
  }));
  return { error: false, resources };
}

function getAppointments(context: EndpointContext): JsonObject {
  requireSession(context);
  const store = new AppointmentStore(context.store.db);
  const action = text(context.body, 'action');
  if (action === 'get') return getTypes(context, store);
  if (action === 'getTimes') return getTimes(context, store);
  return fail(BAD_ACTION_MESSAGE);
}

function addAppointment(context: EndpointContext): JsonObject {
  const member = requireSession(context);
  if (text(context.body, 'action') !== 'book') fail(BAD_ACTION_MESSAGE);
  const typeId = typeIdIn(context.body);
  const { day, weekday } = dayIn(context.body);
  const time = text(context.body, 'time');
  if (!/^([01]\d|2[0-3]):[0-5]\d$/.test(time)) fail(BAD_TIME_MESSAGE);
  const now = new Date(context.now);
  // A day before today is refused as past by the booking itself.
  const outcome =
    day > addDays(now, DAYS_AHEAD).day
      ? 'not-offered'
      : new AppointmentStore(context.store.db).book(
          context.club.id,
          member.id,
          { typeId, resourceId: asText(context.body.resource_id), day, weekday, time },
          minuteOf(now),
          context.now,
        );
  if (outcome !== 'booked') fail(BOOKING_MESSAGES[outcome]);
  return { error: false, success: true };
}

export const appointmentEndpoints: EndpointTable = {
  'get_appointments.cgi': getAppointments,
  'add_appointment.cgi': addAppointment,
};
