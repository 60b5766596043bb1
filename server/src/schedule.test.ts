import {
  BAD_PAGE_MESSAGE,
  JOIN_MESSAGES,
  KIOSK_CLUB_MESSAGE,
  KIOSK_SESSION_MESSAGE,
  NOT_RESERVED_MESSAGE,
  UNKNOWN_MEMBER_MESSAGE,
} from './endpoints/schedule';
import { DEMO_KIOSKS } from './scheduleSeed';
import { dayOf, MAX_FUTURE_CLASSES } from './scheduleStore';
import { memberCall, sessionKeyOf, startServer, type RunningServer } from './testServer';

let server: RunningServer;
beforeEach(async () => {
  server = await startServer();
});
afterEach(() => server.close());

type Event = Record<string, unknown>;

const EVENT_KEYS = [
  'event_id',
  'sortable_timestamp',
  'date',
  'facility_city',
  'raw_max_size',
  'facility_address_2',
  'multiple_facilities',
  'sortable_date',
  'resource_label',
  'instructor2',
  'facility_name',
  'instructor1',
  'facility_state',
  'facility_id',
  'time',
  'is_class',
  'my_appointment',
  'event_type_label',
  'full',
  'instructor',
  'raw_people_going',
  'page_count',
  'instructor_id1',
  'can_join_class',
  'instructor_id2',
  'duration',
  'facility_address_1',
  'sortable_time',
  'facility_zip',
];

const call = (endpoint: string, body: Record<string, unknown>, username = 'demo') =>
  memberCall(server, endpoint, body, username);

async function page(p: unknown, username = 'demo') {
  const reply = await call('get_classes.cgi', { page_count: p, action: 'get' }, username);
  return reply as { whole_schedule: Event[]; appointments: Event[]; error: boolean };
}

/** A class of tomorrow or later (today's may have started), by its label. */
async function laterClass(label: string): Promise<Event> {
  const today = dayOf(new Date());
  const found = (await page(0)).whole_schedule.find(
    (event) => event.event_type_label === label && String(event.sortable_date) > today,
  );
  if (!found) throw new Error(`No ${label} after today`);
  return found;
}

const join = (event: Event, username = 'demo') =>
  call('add_class.cgi', { action: 'add', event_id: event.event_id, page_count: 0 }, username);

describe('get_classes.cgi', () => {
  test('a page is seven whole days from today; later pages follow and then run out', async () => {
    const first = await page(0);
    const second = await page(1);
    const days = (events: Event[]) => [...new Set(events.map((e) => String(e.sortable_date)))];
    expect(days(first.whole_schedule)).toHaveLength(7);
    expect(days(first.whole_schedule)[0]).toBe(dayOf(new Date()));
    expect(days(second.whole_schedule)).toHaveLength(7);
    expect(days(second.whole_schedule)[0]! > days(first.whole_schedule)[6]!).toBe(true);
    expect(second.whole_schedule.every((event) => event.page_count === 1)).toBe(true);
    expect((await page(4)).whole_schedule).toEqual([]);
  });

  test('every event carries the keys the app reads, with their kinds', async () => {
    const { whole_schedule: events, appointments } = await page(0);
    for (const event of [...events, ...appointments]) {
      expect(Object.keys(event)).toEqual(EVENT_KEYS);
      expect(event.date).toMatch(/^\d\d\/\d\d\/\d{4}$/);
      expect(typeof event.raw_people_going).toBe('number');
    }
    const swim = events.find((event) => event.event_type_label === 'Masters Swim');
    expect(swim?.raw_max_size).toBe('');
    expect(appointments.map((event) => [event.event_type_label, event.is_class])).toEqual([
      ['Personal Training', false],
    ]);
  });

  test.each([['two'], [1.5], [null]])('refuses the page %p', async (bad) => {
    expect(await page(bad)).toMatchObject({ error: true, error_message: BAD_PAGE_MESSAGE });
  });

  test('needs a live session', async () => {
    const { json } = await server.post('/app/get_classes.cgi', { page_count: 0, action: 'get' });
    expect(json).toMatchObject({ error: true, invalid_session: true });
  });
});

describe('joining and cancelling', () => {
  test('a joined class is among the reservations, counted, and can be cancelled once', async () => {
    const boxing = await laterClass('Boxing Basics');
    expect(await join(boxing)).toEqual({ error: false });
    const after = await page(0);
    const mine = after.appointments.find((event) => event.event_id === boxing.event_id);
    expect(mine?.raw_people_going).toBe(Number(boxing.raw_people_going) + 1);
    expect(await join(boxing)).toMatchObject({ error: true, error_message: JOIN_MESSAGES.already });
    const cancel = { action: 'remove', event_id: boxing.event_id };
    expect(await call('remove_class.cgi', cancel)).toEqual({ error: false });
    expect(await call('remove_class.cgi', cancel)).toMatchObject({
      error_message: NOT_RESERVED_MESSAGE,
    });
    expect((await page(0)).appointments.some((e) => e.event_id === boxing.event_id)).toBe(false);
  });

  test.each([
    ['Spin Express', JOIN_MESSAGES.full],
    ['Front Desk Orientation', JOIN_MESSAGES.closed],
  ])('%s refuses a join: %s', async (label, message) => {
    expect(await join(await laterClass(label))).toEqual({ error: true, error_message: message });
  });

  test('an unknown event id is refused', async () => {
    expect(await join({ event_id: 'A1' })).toMatchObject({ error_message: JOIN_MESSAGES.unknown });
  });

  test('two members asking for the last place at once: one gets it, the class is then full', async () => {
    const hiit = await laterClass('HIIT Circuit');
    expect(Number(hiit.raw_max_size) - Number(hiit.raw_people_going)).toBe(1);
    const replies = await Promise.all([join(hiit, 'demo'), join(hiit, 'basic')]);
    expect(replies.filter((reply) => reply.error === false)).toHaveLength(1);
    expect(replies.filter((reply) => reply.error_message === JOIN_MESSAGES.full)).toHaveLength(1);
    const again = (await page(0)).whole_schedule.find((e) => e.event_id === hiit.event_id);
    expect(again).toMatchObject({ full: true, raw_people_going: hiit.raw_max_size });
  });

  test('an appointment is cancelled through remove_appointment.cgi', async () => {
    const [appointment] = (await page(0)).appointments;
    const body = { action: 'remove', event_id: appointment!.event_id };
    expect(await call('remove_class.cgi', body)).toMatchObject({ error: true });
    expect(await call('remove_appointment.cgi', body)).toEqual({ error: false });
    expect((await page(0)).appointments).toEqual([]);
  });
});

describe('kiosk forms', () => {
  const kiosk = DEMO_KIOSKS.production;
  const clubRecord = { logo: '', session_key: kiosk.sessionKey, club: kiosk.clubNumber };
  const post = async (endpoint: string, body: Record<string, unknown>) =>
    (await server.post(`/app/kiosk/${endpoint}`, body)).json;

  test("load, join and cancel for a member by number with the club's kiosk key", async () => {
    const load = () =>
      post('get_classes.cgi', {
        session_key: kiosk.sessionKey,
        club: kiosk.clubNumber,
        memno: '100245',
        page_count: 0,
        action: 'get',
      });
    const before = (await load()) as { whole_schedule: Event[]; appointments: Event[] };
    expect(before.appointments).toHaveLength(1);
    const today = dayOf(new Date());
    const boxing = before.whole_schedule.find(
      (e) => e.event_type_label === 'Boxing Basics' && String(e.sortable_date) > today,
    )!;
    const member = { session_key: kiosk.sessionKey, member_club: clubRecord, club: clubRecord };
    const joined = await post('add_class.cgi', {
      ...member,
      memno: '100245',
      event_id: boxing.event_id,
      action: 'add',
      page_count: 0,
    });
    expect(joined).toEqual({ error: false });
    expect(((await load()) as { appointments: Event[] }).appointments).toHaveLength(2);
    const removed = await post('remove_class.cgi', {
      ...member,
      memno: '100245',
      event_id: boxing.event_id,
      action: 'remove',
    });
    expect(removed).toEqual({ error: false });
  });

  test.each([
    [{ session_key: 'not-a-kiosk', club: '100', memno: '100245' }, KIOSK_SESSION_MESSAGE],
    [{ session_key: kiosk.sessionKey, club: '999', memno: '100245' }, KIOSK_CLUB_MESSAGE],
    [{ session_key: kiosk.sessionKey, club: '100', memno: '1' }, UNKNOWN_MEMBER_MESSAGE],
  ])('refuses %p', async (body, message) => {
    expect(await post('get_classes.cgi', { ...body, page_count: 0 })).toEqual({
      error: true,
      error_message: message,
    });
  });
});

describe('the bound on places to come', () => {
  test(`a member holds at most ${MAX_FUTURE_CLASSES} places in classes that have not started`, async () => {
    const today = dayOf(new Date());
    const later: Event[] = [];
    for (const p of [0, 1, 2, 3]) {
      const { whole_schedule } = await page(p, 'basic');
      later.push(...whole_schedule.filter((event) => String(event.sortable_date) > today));
    }
    const session_key = await sessionKeyOf(server, 'basic');
    let joined = 0;
    let refusal: unknown;
    for (const event of later) {
      const { json } = await server.post('/app/add_class.cgi', {
        session_key,
        action: 'add',
        event_id: event.event_id,
        page_count: 0,
      });
      if (json.error === false) joined += 1;
      else if (json.error_message === JOIN_MESSAGES['too-many']) {
        refusal = json;
        break;
      }
    }
    expect(joined).toBe(MAX_FUTURE_CLASSES);
    expect(refusal).toEqual({ error: true, error_message: JOIN_MESSAGES['too-many'] });
  });
});

test('a kiosk key from the settings replaces the demo one, after a reset too', async () => {
  const own = await startServer({ testMode: true, kioskKeys: { production: 'desk-key-2' } });
  try {
    const load = async (session_key: string, base = '/app/') =>
      (
        await own.post(`${base}kiosk/get_classes.cgi`, {
          session_key,
          club: DEMO_KIOSKS.production.clubNumber,
          memno: '100245',
          page_count: 0,
          action: 'get',
        })
      ).json;
    await own.post('/__test/reset');
    expect((await load('desk-key-2')).error).toBe(false);
    expect((await load(DEMO_KIOSKS.production.sessionKey)).error_message).toBe(
      KIOSK_SESSION_MESSAGE,
    );
  } finally {
    await own.close();
  }
});
