import { ClubEvent, type EventType } from '../common/models/EventType';
import { API } from '../data/API';
import { Auth, type Reply } from '../data/Auth';
import { container } from '../framework';
import { byCodeUnits } from '../common/utils/byCodeUnits';

/** The member's session, as the booking requests carry it. */
export abstract class BookingRequests {
  readonly auth: Auth = container.find(Auth);

  // A client of its own, so the booking's progress bar is not shared with other requests.
  constructor(readonly api: API = new API()) {}

  /** Read afresh for each request: a new sign-in brings a new session. */
  protected get sessionKey(): string {
    return this.auth._retrieveUser().sessionKey ?? '';
  }
}

/** The appointment types a member can book, and the booking itself. */
export class AppointmentService extends BookingRequests {
  /** Sorted by label; empty when the request failed (the member has been told). */
  async getAppointments(): Promise<EventType[]> {
    const reply = await this.api.apiCall(`${API.baseUrl}get_appointments.cgi`, {
      session_key: this.sessionKey,
      action: 'get',
    });
    if (!reply) return [];
    const types = ClubEvent.fromJson(reply).eventTypes ?? [];
    return types.sort((a, b) => byCodeUnits(a.label, b.label));
  }

  /** `date` is "yyyy-MM-dd", `time` "HH:mm"; nothing when the request failed (the member has been told). */
  saveAppointment(
    resourceId: string,
    eventType: EventType,
    date: string,
    time: string,
  ): Promise<Reply | undefined> {
    return this.api.apiCall(
      `${API.baseUrl}add_appointment.cgi`,
      {
        session_key: this.sessionKey,
        action: 'book',
        resource_id: resourceId,
        event_type_id: eventType.eventTypeId,
        date,
        time,
      },
      { showProgress: true },
    );
  }
}
