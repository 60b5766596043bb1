/*
 * Drives AppointmentService and InstructorService against a fake API, so a case picks the server's
 * reply through `apiCall` and then checks the request sent or the models built from the reply. The
 * mock is shared at module level and is emptied before each test, along with the locator and the
 * container. The stored session key 'MEMBER' is what the expected request bodies carry. The
 * initials table stands apart and needs no reply.
 */
import { locator } from '../common/locator/locator';
import { EventType } from '../common/models/EventType';
import { InstructorModel } from '../common/models/Instructor';
import { API } from '../data/API';
import { Auth } from '../data/Auth';
import { container } from '../framework';
import { AppointmentService } from './AppointmentService';
import { InstructorService } from './InstructorService';
import { TimeFormatUtil } from '../common/utils/TimeFormatUtil';
import { fakeService, storeHolding } from '../test-utils';

const apiCall = jest.fn();
const api = fakeService(API, { apiCall });

beforeEach(async () => {
  await storeHolding({ user: { session_key: 'MEMBER', member_number: '123-4567' } } as never);
  locator.reset();
  locator.registerLazySingleton(API, () => api);
  container.reset();
  container.put(new Auth());
  // `mockReset` drops both the recorded calls and the reply set by the previous test; without it
  // `mock.calls[0]` could be an earlier test's request.
  apiCall.mockReset();
});

// The first and last words supply the letters, so 'front desk trainer' gives 'FT' and a single
// word gives one letter. Outer and repeated spaces do not count as words, and a blank label gives
// an empty string.
test.each([
  ['trainer', 'T'],
  ['front desk', 'FD'],
  ['front desk trainer', 'FT'],
  ['', ''],
  ['   ', ''],
  ['  maya   chen ', 'MC'],
  ['émile zola', 'ÉZ'],
])('initials of %p are %p', (label, expected) => {
  expect(Object.assign(new InstructorModel(), { label }).initials).toBe(expected);
});

describe('booking requests', () => {
  test('event types come sorted by code units, ids and limits as text', async () => {
    apiCall.mockResolvedValue({
      event_types: [
        { label: 'yoga', event_type_id: 7 },
        { label: 'Pilates', event_type_id: '8', time_limit_join: 2 },
        { label: 'Boxing', is_class: false },
        'not a type',
      ],
    });
    const types = await new AppointmentService(api).getAppointments();
    expect(apiCall).toHaveBeenCalledWith(`${API.baseUrl}get_appointments.cgi`, {
      session_key: 'MEMBER',
      action: 'get',
    });
    // Four entries go in and three come out: the bare string is dropped. The number 7 becomes '7',
    // a missing id becomes '' and a missing join limit becomes '0'.
    expect(types.map((type) => [type.label, type.eventTypeId, type.timeLimitJoin])).toEqual([
      ['Boxing', '', '0'],
      ['Pilates', '8', '2'],
      ['yoga', '7', '0'],
    ]);
    expect(types[0]!.timeLimitCancel).toBe('0');
    // Index 0 is Boxing, third in the reply but first after sorting. Its `is_class: false` reads
    // as an empty string, not as 'false'.
    expect(types[0]!.isClass).toBe('');
  });

  test.each([
    ['no reply', undefined],
    ['no list', { error: false }],
  ])('%s gives no event types and no instructors', async (_, reply) => {
    // The reply stays set for repeated calls, so both services below receive the same one.
    apiCall.mockResolvedValue(reply);
    expect(await new AppointmentService(api).getAppointments()).toEqual([]);
    expect(await new InstructorService(api).getInstructors('7', '2025-03-03')).toEqual([]);
  });

  test('the booking sends its keys in order, with the progress bar', async () => {
    apiCall.mockResolvedValue({ error: false });
    const type = EventType.fromJson({ event_type_id: 7, label: 'Personal Training' });
    // Months count from zero in the Date constructor: 2 is March, which gives '2025-03-03'.
    const date = TimeFormatUtil.formatDate(new Date(2025, 2, 3));
    await new AppointmentService(api).saveAppointment('R2', type, date, '14:00');
    const [url, body, options] = apiCall.mock.calls[0] as [string, object, object];
    expect(url).toBe(`${API.baseUrl}add_appointment.cgi`);
    // Comparing entries makes key order part of the check; `toEqual` on the two objects would
    // accept the keys in any order.
    expect(Object.entries(body)).toEqual([
      ['session_key', 'MEMBER'],
      ['action', 'book'],
      ['resource_id', 'R2'],
      ['event_type_id', '7'],
      ['date', '2025-03-03'],
      ['time', '14:00'],
    ]);
    expect(options).toEqual({ showProgress: true });
  });

  test("an instructor's times are grouped by hour, in hour order", async () => {
    const at = (time: string) => ({ time, tr: false, enabled: true });
    apiCall.mockResolvedValue({
      resources: [
        {
          label: 'Maya Chen',
          resource_id: 12,
          duration: 60,
          times: [at('10:00'), at('09:30'), at('09:00'), at('13:15')],
        },
        { label: 'No Times', resource_id: 'R9' },
      ],
    });
    const [maya, none] = await new InstructorService(api).getInstructors('7', '2025-03-03');
    expect(apiCall.mock.calls[0]![1]).toEqual({
      session_key: 'MEMBER',
      action: 'getTimes',
      event_type_id: '7',
      date: '2025-03-03',
    });
    expect(maya!.resourceId).toBe('12');
    expect(maya!.duration).toBe('60');
    // The reply lists 10:00 first and 09:30 before 09:00, so this checks the order of the groups
    // as well as the order inside a group.
    expect(maya!.times.map((group) => [group.hour, group.times.map((t) => t.time)])).toEqual([
      ['09', ['09:00', '09:30']],
      ['10', ['10:00']],
      ['13', ['13:15']],
    ]);
    // A resource without a `times` list still gets an empty array, so callers can map over it.
    expect(none!.times).toEqual([]);
  });
});
