import { JsonMap, readEach } from './JsonMap';

/** One offered start time; only an `enabled` time can be booked. */
export class Time {
  constructor(
    /** "HH:mm", 24-hour. */
    readonly time: string,
    readonly tr: boolean,
    readonly enabled: boolean,
  ) {}

  static fromJson(json: unknown): Time {
    const map = JsonMap.of(json);
    return new Time(map.text('time') ?? '', map.flag('tr') ?? false, map.flag('enabled') ?? false);
  }

  toJson(): Record<string, unknown> {
    return { time: this.time, tr: this.tr, enabled: this.enabled };
  }
}

/** The instructor's fields other than the times, in the order the server sends them. */
export interface InstructorFields {
  category: string;
  facilityCity: string;
  /** Display name. */
  label: string;
  facilityId: string;
  facilityState: string;
  restrictedMessage: string;
  facilityName: string;
  multipleFacilities: boolean;
  restricted: boolean;
  /** Minutes, as text. */
  duration: string;
  resourceId: string;
}

function fieldsOf(map: JsonMap): InstructorFields {
  return {
    category: map.text('category') ?? '',
    facilityCity: map.text('facility_city') ?? '',
    label: map.text('label') ?? '',
    facilityId: map.text('facility_id') ?? '',
    facilityState: map.text('facility_state') ?? '',
    restrictedMessage: map.text('restricted_message') ?? '',
    facilityName: map.text('facility_name') ?? '',
    multipleFacilities: map.flag('multiple_facilities') ?? false,
    restricted: map.flag('restricted') ?? false,
    duration: map.asText('duration') ?? '',
    resourceId: map.asText('resource_id') ?? '',
  };
}

/** One instructor (or other bookable resource) as the server sends it. */
export interface Instructor extends InstructorFields {
  times: Time[];
}

export function instructorFromJson(json: unknown): Instructor {
  const map = JsonMap.of(json);
  const times = map.rawList('times');
  return { ...fieldsOf(map), times: times ? readEach(times, Time.fromJson, 'Time') : [] };
}

/** The reply of the times request; no `resources` reads as none. */
export function instructorsFromJson(json: unknown): Instructor[] {
  const list = JsonMap.of(json).rawList('resources');
  return list ? readEach(list, instructorFromJson, 'Instructor') : [];
}

/** The times of one group: an hour ("09") or a time of day ("Morning"). */
export class TimeModel {
  constructor(
    readonly resourceId: string | undefined,
    readonly times: readonly Time[],
    readonly hour: string,
  ) {}

  copyWith(times: readonly Time[], hour?: string): TimeModel {
    return new TimeModel(this.resourceId, times, hour ?? this.hour);
  }

  toJson(): Record<string, unknown> {
    return {
      resourceId: this.resourceId,
      times: this.times.map((time) => time.toJson()),
      hour: this.hour,
    };
  }
}

/** An instructor as the booking screens show it: the times grouped by hour, in hour order. */
export class InstructorModel implements InstructorFields {
  category = '';
  facilityCity = '';
  label = '';
  facilityId = '';
  facilityState = '';
  restrictedMessage = '';
  facilityName = '';
  multipleFacilities = false;
  restricted = false;
  duration = '';
  resourceId = '';
  times: readonly TimeModel[] = [];

  static of(fields: InstructorFields, times: readonly TimeModel[]): InstructorModel {
    return Object.assign(new InstructorModel(), fields, { times });
  }

  /**
   * One or two upper-case letters of the name: the first word's first letter and, with more
   * than one word, the last word's. Runs of blanks count as one, so "  Front  Desk " gives FD.
   */
  get initials(): string {
    const words = this.label.split(/\s+/).filter((word) => word !== '');
    const first = words[0];
    if (first === undefined) return '';
    const letter = (word: string) => Array.from(word)[0] ?? '';
    const last = words.length > 1 ? letter(words[words.length - 1]!) : '';
    return (letter(first) + last).toUpperCase();
  }
}
