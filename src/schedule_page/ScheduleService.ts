import { locator } from '../common/locator/locator';
import { timed } from '../common/utils/benchProbe';
import { API } from '../data/API';
import { Auth, type Reply } from '../data/Auth';
import { container } from '../framework';
import { ClubAuth } from '../kiosk/ClubAuth';
import type { ClubModel } from '../kiosk/ClubModel';
import { Schedule } from './Schedule';
import type { TarnwellEvent } from './TarnwellEvent';

/** Who a request is for, read once per request: the kiosk key read writes a log line. */
interface Requester {
  kiosk: boolean;
  sessionKey: string;
  club: ClubModel | undefined;
  memberNumber: string;
}

/** The club and member a kiosk's join or cancel names; nothing in the member's own form. */
function kioskMember(who: Requester) {
  return who.club
    ? { member_club: who.club.toJson(), club: who.club.toJson(), memno: who.memberNumber }
    : {};
}

export function clubAuth(): ClubAuth {
  return container.findOrPut(ClubAuth, () => new ClubAuth());
}

/** The schedule's requests, in the member's form or, with a kiosk key stored, the kiosk's. */
export class ScheduleService {
  constructor(readonly api: API = locator.get(API)) {}

  get isKiosk(): boolean {
    return clubAuth().kioskKey !== undefined;
  }

  get sessionKey(): string {
    return this.requester().sessionKey;
  }

  get clubNumber(): string {
    return clubAuth().club.club;
  }

  async getSchedules(page: number, showProgress: boolean): Promise<Schedule | undefined> {
    const who = this.requester();
    const body = who.club
      ? {
          session_key: who.sessionKey,
          club: who.club.club,
          memno: who.memberNumber,
          page_count: page,
          action: 'get',
        }
      : { session_key: who.sessionKey, page_count: page, action: 'get' };
    const reply = await this.api.apiCall(this.url(who, 'get_classes.cgi'), body, { showProgress });
    return reply ? timed('schedule-parse', () => Schedule.fromJson(reply)) : undefined;
  }

  joinClass(event: TarnwellEvent): Promise<Reply | undefined> {
    const who = this.requester();
    const body = {
      session_key: who.sessionKey,
      action: 'add',
      ...kioskMember(who),
      event_id: event.eventId,
      page_count: event.pageCount,
    };
    return this.api.apiCall(this.url(who, 'add_class.cgi'), body);
  }

  cancelAppointment(event: TarnwellEvent): Promise<Reply | undefined> {
    const who = this.requester();
    const endpoint = event.isClass ? 'remove_class.cgi' : 'remove_appointment.cgi';
    const body = {
      session_key: who.sessionKey,
      action: 'remove',
      ...kioskMember(who),
      event_id: event.eventId,
    };
    return this.api.apiCall(this.url(who, endpoint), body);
  }

  private requester(): Requester {
    const kiosk = clubAuth();
    const user = container.find(Auth)._retrieveUser();
    const club = kiosk.kioskKey !== undefined ? kiosk.club : undefined;
    return {
      kiosk: club !== undefined,
      sessionKey: club ? club.sessionKey : (user.sessionKey ?? ''),
      club,
      memberNumber: user.memberNumber,
    };
  }

  private url(who: Requester, endpoint: string): string {
    return `${API.baseUrl}${who.kiosk ? 'kiosk/' : ''}${endpoint}`;
  }
}
