import { MAX_FUTURE_APPOINTMENTS } from './appointmentStore';
import { BAD_DATE_MESSAGE, BAD_TIME_MESSAGE, BOOKING_MESSAGES } from './endpoints/appointments';
import { addDays } from './scheduleStore';
import { memberCall, sessionKeyOf, startServer, type RunningServer } from './testServer';

let server: RunningServer;
beforeEach(async () => {
  server = await startServer();
});
afterEach(() => server.close());

type Json = Record<string, unknown>;
interface OpenTime {
  time: string;
  tr: boolean;
  enabled: boolean;
}

const call = (endpoint: string, body: Json, username = 'demo') =>
  memberCall(server, endpoint, body, username);

async function typeId(label: string): Promise<unknown> {
  const reply = await call('get_appointments.cgi', { action: 'get' });
  const types = reply.event_types as Json[];
  return types.find((type) => type.label === label)!.event_type_id;
}

async function times(label: string, date: string, resourceId: string): Promise<OpenTime[]> {
  const reply = await call('get_appointments.cgi', {
    action: 'getTimes',
    event_type_id: await typeId(label),
    date,
  });
  const resources = reply.resources as Json[];
  return (resources.find((r) => r.resource_id === resourceId)?.times ?? []) as OpenTime[];
}

const book = async (body: Json, username = 'demo') =>
  call('add_appointment.cgi', { action: 'book', ...body }, username);

const tomorrow = () => addDays(new Date(), 1).day;

describe('appointment types and open times', () => {
  test('types carry their keys in order; times are the quarter hours that fit the hours', async () => {
    const reply = await call('get_appointments.cgi', { action: 'get' });
    const types = reply.event_types as Json[];
    expect(Object.keys(types[0]!)).toEqual([
      'deleted',
      'facility_address_1',
      'facilities',
      'color',
      'multiple_facilities',
      'facility_zip',
      'is_self_booking_allowed',
      'can_join_event',
      'facility_state',
      'club_id',
      'allowed_member_type',
      'facility_city',
      'is_resizable',
      'is_class',
      'facility_address_2',
      'event_type_id',
      'duration',
      'facility_name',
      'label',
      'facility_id',
      'max_size',
      'time_limit_cancel',
      'time_limit_join',
    ]);
    // Personal Training with R2: 12:00 to 21:00, an hour long, so the last start is 20:00.
    const open = await times('Personal Training', tomorrow(), 'R2');
    expect(open[0]).toEqual({ time: '12:00', tr: false, enabled: true });
    expect(open.at(-1)!.time).toBe('20:00');
    expect(open).toHaveLength(33);
    expect(open.every((slot) => slot.enabled)).toBe(true);
  });

  test('a day outside the month ahead offers nobody', async () => {
    const reply = await call('get_appointments.cgi', {
      action: 'getTimes',
      event_type_id: await typeId('Personal Training'),
      date: addDays(new Date(), 31).day,
    });
    expect(reply).toEqual({ error: false, resources: [] });
  });
});

describe('booking', () => {
  test('a booking shows in the schedule and its times, and those it overlaps, are no longer offered', async () => {
    const event_type_id = await typeId('Personal Training');
    const date = tomorrow();
    expect(await book({ resource_id: 'R2', event_type_id, date, time: '14:00' })).toEqual({
      error: false,
      success: true,
    });

    const schedule = await call('get_classes.cgi', { action: 'get', page_count: 0 });
    expect(schedule.appointments).toContainEqual(
      expect.objectContaining({
        sortable_timestamp: `${date} 14:00`,
        event_type_label: 'Personal Training',
        instructor: 'Jonas Okafor',
        is_class: false,
      }),
    );
    const disabled = (await times('Personal Training', date, 'R2'))
      .filter((slot) => !slot.enabled)
      .map((slot) => slot.time);
    expect(disabled).toEqual(['13:15', '13:30', '13:45', '14:00', '14:15', '14:30', '14:45']);

    // Another member cannot take the same time.
    expect(await book({ resource_id: 'R2', event_type_id, date, time: '14:00' }, 'basic')).toEqual(
      expect.objectContaining({ error: true, error_message: BOOKING_MESSAGES.taken }),
    );
  });

  test.each([
    ['a past day', { date: addDays(new Date(), -1).day }, BOOKING_MESSAGES.past],
    [
      'beyond the month ahead',
      { date: addDays(new Date(), 31).day },
      BOOKING_MESSAGES['not-offered'],
    ],
    ['outside the hours', { time: '06:00' }, BOOKING_MESSAGES['not-offered']],
    ['off the quarter hour', { time: '12:10' }, BOOKING_MESSAGES['not-offered']],
    ['an instructor without that type', { resource_id: 'R3' }, BOOKING_MESSAGES['not-offered']],
    ['an unknown type', { event_type_id: 9999 }, BOOKING_MESSAGES.unknown],
    ['a type not booked in the app', { type: 'Massage Therapy' }, BOOKING_MESSAGES.closed],
    ['no calendar date', { date: '2026-02-30' }, BAD_DATE_MESSAGE],
    ['no time of day', { time: '24:00' }, BAD_TIME_MESSAGE],
  ])('refuses %s', async (_, change: Json, message) => {
    const { type = 'Personal Training', ...rest } = change as { type?: string };
    const body = {
      resource_id: type === 'Massage Therapy' ? 'R5' : 'R2',
      event_type_id: await typeId(type),
      date: tomorrow(),
      time: '12:00',
      ...rest,
    };
    expect(await book(body)).toEqual({ error: true, error_message: message });
  });
});

test(`a member holds at most ${MAX_FUTURE_APPOINTMENTS} appointments that have not begun`, async () => {
  const event_type_id = await typeId('Personal Training');
  // Whole hours of the week ahead, which an hour-long appointment cannot overlap.
  const slots: { date: string; time: string }[] = [];
  for (let days = 1; days <= 7 && slots.length <= MAX_FUTURE_APPOINTMENTS; days += 1) {
    const date = addDays(new Date(), days).day;
    for (const slot of await times('Personal Training', date, 'R2')) {
      if (slot.enabled && slot.time.endsWith(':00')) slots.push({ date, time: slot.time });
    }
  }
  const session_key = await sessionKeyOf(server, 'basic');
  const bookOne = async (slot: { date: string; time: string }) =>
    (
      await server.post('/app/add_appointment.cgi', {
        session_key,
        action: 'book',
        resource_id: 'R2',
        event_type_id,
        ...slot,
      })
    ).json;
  for (const slot of slots.slice(0, MAX_FUTURE_APPOINTMENTS)) {
    expect(await bookOne(slot)).toEqual({ error: false, success: true });
  }
  expect(await bookOne(slots[MAX_FUTURE_APPOINTMENTS]!)).toEqual({
    error: true,
    error_message: BOOKING_MESSAGES['too-many'],
  });
});
