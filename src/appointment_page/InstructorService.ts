import {
  instructorsFromJson,
  InstructorModel,
  type Instructor,
  type Time,
  TimeModel,
} from '../common/models/Instructor';
import { API } from '../data/API';
import { BookingRequests } from './AppointmentService';
import { byCodeUnits } from '../common/utils/byCodeUnits';

/** By resource id, the times of each hour in the order the hours first occur. */
export type HoursByResource = Map<string, Map<string, Time[]>>;

/** Instructors and the times they offer on a day. */
export class InstructorService extends BookingRequests {
  /** In reply order; empty when the request failed (the member has been told). */
  async getInstructors(eventTypeId: string, date: string): Promise<InstructorModel[]> {
    const reply = await this.api.apiCall(`${API.baseUrl}get_appointments.cgi`, {
      session_key: this.sessionKey,
      action: 'getTimes',
      event_type_id: eventTypeId,
      date,
    });
    if (!reply) return [];
    return instructorsFromJson(reply).map((instructor) => {
      const sorted = [...instructor.times].sort((a, b) => byCodeUnits(a.time, b.time));
      const hours: HoursByResource = new Map();
      this.sortHours(sorted, hours, instructor);
      const groups = [...(hours.get(instructor.resourceId) ?? new Map<string, Time[]>())]
        .map(([hour, times]) => new TimeModel(instructor.resourceId, times, hour))
        .sort((a, b) => byCodeUnits(a.hour, b.hour));
      const { times: _times, ...fields } = instructor;
      return InstructorModel.of(fields, groups);
    });
  }

  /** Groups the times into `hours` under the instructor, by the text before the first ":". */
  sortHours(times: readonly Time[], hours: HoursByResource, instructor: Instructor): void {
    let byHour = hours.get(instructor.resourceId);
    if (!byHour) {
      byHour = new Map();
      hours.set(instructor.resourceId, byHour);
    }
    for (const time of times) {
      const hour = time.time.split(':')[0]!;
      const list = byHour.get(hour);
      if (list) list.push(time);
      else byHour.set(hour, [time]);
    }
  }
}
