import { isJsonObject, JsonMap } from '../common/models/JsonMap';
import { byCodeUnits } from '../common/utils/byCodeUnits';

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

/** A count sent as a number or as its digits; anything else is 0. */
function peopleGoing(value: string | undefined): number {
  const textForm = value?.trim() ?? '';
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
    if (!isJsonObject(value)) return undefined;
    const map = JsonMap.of(value);
    const date = parseEventDate(map.text('date'));
    if (!date) return undefined;
    const text = (key: string) => map.text(key) ?? '';
    const asText = (key: string) => map.asText(key) ?? '';
    const bool = (key: string) => map.flag(key) ?? false;
    const event = new TarnwellEvent();
    event.eventId = text('event_id');
    event.sortableTimestamp = text('sortable_timestamp');
    event.date = date;
    event.day = dayKey(date);
    event.facilityCity = text('facility_city');
    event.rawMaxSize = asText('raw_max_size');
    event.facilityAddress2 = text('facility_address_2');
    event.multipleFacilities = bool('multiple_facilities');
    event.sortableDate = text('sortable_date');
    event.resourceLabel = text('resource_label');
    event.instructor2 = text('instructor2');
    event.facilityName = text('facility_name');
    event.instructor1 = text('instructor1');
    event.facilityState = text('facility_state');
    event.facilityId = text('facility_id');
    event.time = text('time');
    event.isClass = bool('is_class');
    event.myAppointment = bool('my_appointment');
    event.eventTypeLabel = text('event_type_label');
    event.full = bool('full');
    event.instructor = text('instructor');
    event.rawPeopleGoing = peopleGoing(map.asText('raw_people_going'));
    event.pageCount = map.wholeNumber('page_count') ?? 0;
    event.instructorId1 = asText('instructor_id1');
    event.canJoinClass = bool('can_join_class');
    event.instructorId2 = asText('instructor_id2');
    event.duration = asText('duration');
    event.facilityAddress1 = text('facility_address_1');
    event.sortableTime = text('sortable_time');
    event.facilityZip = text('facility_zip');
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
