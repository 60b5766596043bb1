import { byCodeUnits } from '../managers/byCodeUnits';

/** A day at local midnight, from the server's "MM/dd/yyyy"; undefined when it is not three integers. */
export function parseEventDate(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const parts = value.split('/');
  if (parts.length !== 3 || !parts.every((part) => /^\d+$/.test(part.trim()))) return undefined;
  const [month, day, year] = parts.map((part) => Number.parseInt(part, 10)) as [
    number,
    number,
    number,
  ];
  const date = new Date(year, month - 1, day);
  // 02/30/2021 would otherwise roll over into March.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return undefined;
  }
  return date;
}

/** A day as a number that is equal exactly for equal days, and orders them. */
export const dayKey = (date: Date): number =>
  date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();

type Json = Record<string, unknown>;

const text = (json: Json, key: string): string =>
  typeof json[key] === 'string' ? (json[key] as string) : '';

/** Any value as its text form; absent and null give "". */
const asText = (json: Json, key: string): string => {
  const value = json[key];
  return value === undefined || value === null ? '' : String(value);
};

const bool = (json: Json, key: string): boolean => json[key] === true;

const int = (json: Json, key: string): number =>
  typeof json[key] === 'number' && Number.isInteger(json[key]) ? (json[key] as number) : 0;

function peopleGoing(value: unknown): number {
  if (value === undefined || value === null) return 0;
  const textForm = String(value).trim();
  return /^[+-]?\d+$/.test(textForm) ? Number.parseInt(textForm, 10) : 0;
}

/** One scheduled class or appointment. Only `rawPeopleGoing` changes after parsing. */
export class TarnwellEvent {
  eventId = '';
  sortableTimestamp = '';
  date!: Date;
  /** `dayKey` of `date`, kept so that grouping compares numbers. */
  day = 0;
  facilityCity = '';
  rawMaxSize = '';
  facilityAddress2 = '';
  multipleFacilities = false;
  sortableDate = '';
  resourceLabel = '';
  instructor2 = '';
  facilityName = '';
  instructor1 = '';
  facilityState = '';
  facilityId = '';
  time = '';
  isClass = false;
  myAppointment = false;
  eventTypeLabel = '';
  full = false;
  instructor = '';
  rawPeopleGoing = 0;
  pageCount = 0;
  instructorId1 = '';
  canJoinClass = false;
  instructorId2 = '';
  duration = '';
  facilityAddress1 = '';
  sortableTime = '';
  facilityZip = '';

  private constructor() {}

  /** Undefined for anything but an object with a readable `date`: such an event has no day. */
  static fromJson(value: unknown): TarnwellEvent | undefined {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
    const json = value as Json;
    const date = parseEventDate(json.date);
    if (!date) return undefined;
    const event = new TarnwellEvent();
    event.eventId = text(json, 'event_id');
    event.sortableTimestamp = text(json, 'sortable_timestamp');
    event.date = date;
    event.day = dayKey(date);
    event.facilityCity = text(json, 'facility_city');
    event.rawMaxSize = asText(json, 'raw_max_size');
    event.facilityAddress2 = text(json, 'facility_address_2');
    event.multipleFacilities = bool(json, 'multiple_facilities');
    event.sortableDate = text(json, 'sortable_date');
    event.resourceLabel = text(json, 'resource_label');
    event.instructor2 = text(json, 'instructor2');
    event.facilityName = text(json, 'facility_name');
    event.instructor1 = text(json, 'instructor1');
    event.facilityState = text(json, 'facility_state');
    event.facilityId = text(json, 'facility_id');
    event.time = text(json, 'time');
    event.isClass = bool(json, 'is_class');
    event.myAppointment = bool(json, 'my_appointment');
    event.eventTypeLabel = text(json, 'event_type_label');
    event.full = bool(json, 'full');
    event.instructor = text(json, 'instructor');
    event.rawPeopleGoing = peopleGoing(json.raw_people_going);
    event.pageCount = int(json, 'page_count');
    event.instructorId1 = asText(json, 'instructor_id1');
    event.canJoinClass = bool(json, 'can_join_class');
    event.instructorId2 = asText(json, 'instructor_id2');
    event.duration = asText(json, 'duration');
    event.facilityAddress1 = text(json, 'facility_address_1');
    event.sortableTime = text(json, 'sortable_time');
    event.facilityZip = text(json, 'facility_zip');
    return event;
  }

  get locationName(): string {
    return `${this.facilityName}, ${this.facilityCity}, ${this.facilityState}`;
  }

  /** Whether the event names any facility at all. */
  get hasLocation(): boolean {
    return this.facilityName !== '' || this.facilityCity !== '' || this.facilityState !== '';
  }

  get eventAttendeesText(): string {
    return this.rawMaxSize !== ''
      ? `${this.rawPeopleGoing} of ${this.rawMaxSize} reserved`
      : `${this.rawPeopleGoing} reserved`;
  }

  /** Natural order: start time, then label, then duration, each as text in code-unit order. */
  compareTo(other: TarnwellEvent): number {
    return (
      byCodeUnits(this.sortableTime, other.sortableTime) ||
      byCodeUnits(this.eventTypeLabel, other.eventTypeLabel) ||
      byCodeUnits(this.duration, other.duration)
    );
  }
}
