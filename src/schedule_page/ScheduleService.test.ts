import { locator } from '../common/locator/locator';
import { Log } from '../base/Log';
import { API } from '../data/API';
import { Auth } from '../data/Auth';
import { container } from '../framework';
import { ClubAuth } from '../kiosk/ClubAuth';
import { KioskAPI } from '../kiosk/KioskAPI';
import { ScheduleService } from './ScheduleService';
import { eventJson } from './scheduleTestData';
import { TarnwellEvent } from './TarnwellEvent';
import { registerFake, storeHolding } from '../test-utils';

const apiCall = jest.fn();
const user = { session_key: 'MEMBER', member_number: '123-4567' };
const club = {
  logo: 'l.png',
  session_key: 'KIOSK',
  branding_color: '2962ff',
  club: '100',
  facial_recognition: true,
  need_pt_password: false,
  logged_in: true,
};

async function start(store: Record<string, unknown>) {
  await storeHolding({ user, ...store } as never);
  locator.reset();
  registerFake(API, { apiCall });
  registerFake(KioskAPI);
  container.reset();
  container.put(new Auth());
  apiCall.mockReset().mockResolvedValue({ error: false });
}

const event = (fields: Record<string, unknown>) => TarnwellEvent.fromJson(eventJson(fields))!;
const base = API.baseUrl;

describe('ScheduleService requests', () => {
  const cases: [
    string,
    Record<string, unknown>,
    (s: ScheduleService) => Promise<unknown>,
    string,
    object,
  ][] = [
    [
      'load',
      {},
      (s) => s.getSchedules(2, true),
      'get_classes.cgi',
      { session_key: 'MEMBER', page_count: 2, action: 'get' },
    ],
    [
      'load',
      { kioskKey: 'k' },
      (s) => s.getSchedules(2, true),
      'kiosk/get_classes.cgi',
      { session_key: 'KIOSK', club: '100', memno: '123-4567', page_count: 2, action: 'get' },
    ],
    [
      'join',
      {},
      (s) => s.joinClass(event({ event_id: 'C9', page_count: 1 })),
      'add_class.cgi',
      { session_key: 'MEMBER', action: 'add', event_id: 'C9', page_count: 1 },
    ],
    [
      'join',
      { kioskKey: 'k' },
      (s) => s.joinClass(event({ event_id: 'C9', page_count: 1 })),
      'kiosk/add_class.cgi',
      {
        session_key: 'KIOSK',
        action: 'add',
        member_club: club,
        club,
        memno: '123-4567',
        event_id: 'C9',
        page_count: 1,
      },
    ],
    [
      'cancel a class',
      {},
      (s) => s.cancelAppointment(event({ event_id: 'C9' })),
      'remove_class.cgi',
      { session_key: 'MEMBER', action: 'remove', event_id: 'C9' },
    ],
    [
      'cancel an appointment',
      {},
      (s) => s.cancelAppointment(event({ event_id: 'A3', is_class: false })),
      'remove_appointment.cgi',
      { session_key: 'MEMBER', action: 'remove', event_id: 'A3' },
    ],
    [
      'cancel an appointment',
      { kioskKey: 'k' },
      (s) => s.cancelAppointment(event({ event_id: 'A3', is_class: false })),
      'kiosk/remove_appointment.cgi',
      {
        session_key: 'KIOSK',
        action: 'remove',
        member_club: club,
        club,
        memno: '123-4567',
        event_id: 'A3',
      },
    ],
  ];

  it.each(cases)('%s with the stored %p', async (_what, store, run, endpoint, body) => {
    await start({ club, ...store });
    await run(new ScheduleService());
    expect(apiCall).toHaveBeenCalledTimes(1);
    const [url, sent, options] = apiCall.mock.calls[0]!;
    expect(url).toBe(`${base}${endpoint}`);
    // Key order is part of the body.
    expect(JSON.stringify(sent)).toBe(JSON.stringify(body));
    expect(options?.showProgress ?? false).toBe(endpoint.endsWith('get_classes.cgi'));
  });

  it('passes no reply on as nothing', async () => {
    await start({});
    apiCall.mockResolvedValue(undefined);
    await expect(new ScheduleService().getSchedules(0, false)).resolves.toBeUndefined();
  });
});

describe('ClubAuth', () => {
  it.each([
    [{}, false, ''],
    [{ club }, false, '100'],
    [{ kioskKey: 'k' }, true, ''],
    [{ kioskKey: 'k', club: 'not a map' }, true, ''],
    [{ kioskKey: 'k', club: { ...club, club: 7 } }, true, ''],
  ])('%p: kiosk %p, club number %p', async (store, kiosk, number) => {
    await start(store);
    const service = new ScheduleService();
    expect(service.isKiosk).toBe(kiosk);
    expect(service.clubNumber).toBe(number);
  });

  it('an empty club has the theme colour as its brand colour, and each kiosk-key read logs once', async () => {
    await start({ kioskKey: 'k' });
    const message = jest.spyOn(Log, 'message').mockImplementation(() => undefined);
    const auth = new ClubAuth();
    expect(auth.club.toJson()).toEqual({
      logo: '',
      session_key: '',
      branding_color: 'b8474f',
      club: '',
      facial_recognition: false,
      need_pt_password: false,
      logged_in: false,
    });
    expect(auth.kioskKey).toBe('k');
    expect(message.mock.calls).toEqual([['Logging retrieval of kioskKey  = null']]);
    message.mockRestore();
  });
});
