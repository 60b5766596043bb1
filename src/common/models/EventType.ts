import { JsonMap, readEach } from './JsonMap';

/** One bookable appointment type. */
export class EventType {
  deleted = false;
  facilityAddress1 = '';
  facilities = '';
  color: string | undefined;
  multipleFacilities = false;
  facilityZip: string | undefined;
  isSelfBookingAllowed = '';
  canJoinEvent = false;
  facilityState = '';
  clubId = '';
  allowedMemberType = '';
  facilityCity = '';
  isResizable = '';
  isClass = '';
  facilityAddress2 = '';
  eventTypeId = '';
  duration = '';
  facilityName = '';
  label = '';
  facilityId = '';
  maxSize = '';
  timeLimitCancel = '0';
  timeLimitJoin = '0';

  static fromJson(json: unknown): EventType {
    const map = JsonMap.of(json);
    return Object.assign(new EventType(), {
      deleted: map.flag('deleted') ?? false,
      facilityAddress1: map.text('facility_address_1') ?? '',
      facilities: map.text('facilities') ?? '',
      color: map.text('color'),
      multipleFacilities: map.flag('multiple_facilities') ?? false,
      facilityZip: map.text('facility_zip'),
      isSelfBookingAllowed: map.asText('is_self_booking_allowed') ?? '',
      canJoinEvent: map.flag('can_join_event') ?? false,
      facilityState: map.text('facility_state') ?? '',
      clubId: map.text('club_id') ?? '',
      allowedMemberType: map.text('allowed_member_type') ?? '',
      facilityCity: map.text('facility_city') ?? '',
      isResizable: map.asText('is_resizable') ?? '',
      isClass: map.asText('is_class') ?? '',
      facilityAddress2: map.text('facility_address_2') ?? '',
      eventTypeId: map.asText('event_type_id') ?? '',
      duration: map.asText('duration') ?? '',
      facilityName: map.text('facility_name') ?? '',
      label: map.text('label') ?? '',
      facilityId: map.text('facility_id') ?? '',
      maxSize: map.text('max_size') ?? '',
      timeLimitCancel: map.asText('time_limit_cancel') ?? '0',
      timeLimitJoin: map.asText('time_limit_join') ?? '0',
    });
  }

  toJson(): Record<string, unknown> {
    return {
      deleted: this.deleted,
      facility_address_1: this.facilityAddress1,
      facilities: this.facilities,
      color: this.color,
      multiple_facilities: this.multipleFacilities,
      facility_zip: this.facilityZip,
      is_self_booking_allowed: this.isSelfBookingAllowed,
      can_join_event: this.canJoinEvent,
      facility_state: this.facilityState,
      club_id: this.clubId,
      allowed_member_type: this.allowedMemberType,
      facility_city: this.facilityCity,
      is_resizable: this.isResizable,
      is_class: this.isClass,
      facility_address_2: this.facilityAddress2,
      event_type_id: this.eventTypeId,
      duration: this.duration,
      facility_name: this.facilityName,
      label: this.label,
      facility_id: this.facilityId,
      max_size: this.maxSize,
      time_limit_cancel: this.timeLimitCancel,
      time_limit_join: this.timeLimitJoin,
    };
  }
}

/** The reply of the event-type request. */
export class ClubEvent {
  /** Undefined when the reply has no list. */
  eventTypes: EventType[] | undefined;
  minDate = '';
  maxDate = '';
  success = false;

  static fromJson(json: unknown): ClubEvent {
    const map = JsonMap.of(json);
    const event = new ClubEvent();
    const list = map.rawList('event_types');
    event.eventTypes = list && readEach(list, EventType.fromJson, 'Event type');
    event.minDate = map.text('min_date') ?? '';
    event.maxDate = map.text('max_date') ?? '';
    event.success = map.flag('success') ?? false;
    return event;
  }

  toJson(): Record<string, unknown> {
    return {
      ...(this.eventTypes && { event_types: this.eventTypes.map((type) => type.toJson()) }),
      min_date: this.minDate,
      max_date: this.maxDate,
      success: this.success,
    };
  }
}
