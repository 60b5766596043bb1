import { DialogService } from '../common/dialog/DialogService';
import { DialogResponse } from '../common/dialog/DialogResponse';
import { locator } from '../common/locator/locator';
import { Log } from '../base/Log';
import { API } from '../data/API';
import { Auth } from '../data/Auth';
import { container, Overlays } from '../framework';
import { KioskAPI } from '../kiosk/KioskAPI';
import { emitConnectionState } from '../platform/connectivity.fake';
import { ScheduleController } from './ScheduleController';
import { ScheduleType } from './ScheduleType';
import { eventJson, type EventJson } from './scheduleTestData';
import { registerFake, storeHolding } from '../test-utils';

type Reply = { whole_schedule?: unknown[]; appointments?: unknown[] } | undefined;

/** The server: replies by endpoint, answered in the order the test settles them. */
let calls: { endpoint: string; body: Record<string, unknown>; settle: (reply: Reply) => void }[];
let autoReply: ((endpoint: string, body: Record<string, unknown>) => Reply) | undefined;
const apiCall = jest.fn((url: string, body: Record<string, unknown>, _options?: object) => {
  const endpoint = url.slice(API.baseUrl.length);
  if (autoReply) return Promise.resolve(autoReply(endpoint, body));
  return new Promise<Reply>((settle) => calls.push({ endpoint, body, settle }));
});
const showConfirmationDialog = jest.fn();

const day = (d: number, fields: EventJson = {}) =>
  eventJson({ date: `03/${String(d).padStart(2, '0')}/2021`, ...fields });

const ids = (days: { events: { eventId: string }[] }[]) =>
  days.map((group) => group.events.map((event) => event.eventId));

async function settle(index: number, reply: Reply) {
  calls[index]!.settle(reply);
  await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(async () => {
  await storeHolding({ user: { session_key: 'S', member_number: '123-4567' } });
  locator.reset();
  registerFake(API, { apiCall });
  registerFake(KioskAPI);
  registerFake(DialogService, { showConfirmationDialog });
  container.reset();
  container.put(new Auth());
  calls = [];
  autoReply = undefined;
  apiCall.mockClear();
  showConfirmationDialog.mockReset();
  emitConnectionState({ type: 'wifi', isConnected: true });
});

afterEach(() => {
  Overlays.closeAll();
  container.reset();
});

/** A controller whose first load answered `reply`. */
async function loaded(reply: Reply): Promise<ScheduleController> {
  const controller = container.put(new ScheduleController());
  await settle(0, reply);
  return controller;
}

describe('loading', () => {
  it('groups a page by day, appends "Show More" pages and reloads one page alone', async () => {
    const controller = await loaded({
      whole_schedule: [day(2, { event_id: 'b' }), day(1, { event_id: 'a' })],
      appointments: [],
    });
    expect(ids(controller.allEvents)).toEqual([['a'], ['b']]);
    controller.showMore();
    expect(calls[1]!.body.page_count).toBe(1);
    expect(apiCall.mock.calls[1]![2]).toEqual({ showProgress: true });
    await settle(1, {
      whole_schedule: [
        day(2, { event_id: 'c', page_count: 1 }),
        day(3, { event_id: 'd', page_count: 1 }),
      ],
    });
    // A day that both pages hold stands twice.
    expect(ids(controller.allEvents)).toEqual([['a'], ['b'], ['c'], ['d']]);
    void controller.getSchedule({ refreshPage: 0 });
    await settle(2, { whole_schedule: [day(2, { event_id: 'e' })] });
    expect(ids(controller.allEvents)).toEqual([['c'], ['e'], ['d']]);
    expect(controller.page).toBe(1);
  });

  it('applies replies in the order the requests were made', async () => {
    const controller = await loaded({ whole_schedule: [], appointments: [] });
    void controller.getSchedule();
    void controller.getSchedule();
    await settle(2, {
      whole_schedule: [day(1, { event_id: 'new' })],
      appointments: [day(1, { event_id: 'mine' })],
    });
    await settle(1, { whole_schedule: [day(1, { event_id: 'old' })], appointments: [] });
    expect(ids(controller.allEvents)).toEqual([['new']]);
    expect(ids(controller.myEvents)).toEqual([['mine']]);
  });

  it.each<[string, () => Promise<Reply>]>([
    ['no reply', async () => undefined],
    ['a reply with an unreadable event', async () => ({ whole_schedule: [day(1), { date: 'x' }] })],
    ['a request that throws', async () => Promise.reject(new Error('socket'))],
  ])('clears loading after %s', async (_case, reply) => {
    jest.spyOn(Log, 'warning').mockImplementation(() => undefined);
    autoReply = undefined;
    apiCall.mockImplementationOnce(reply as never);
    const controller = new ScheduleController();
    await controller.getSchedule().catch(() => undefined);
    expect([controller.loading, controller.loaded]).toEqual([false, true]);
    jest.restoreAllMocks();
  });

  it('keeps My Schedule loading until its first answer, then shows the empty card', async () => {
    const controller = container.put(new ScheduleController());
    expect(controller.showEmptyView(ScheduleType.Appointments)).toBe(false);
    await settle(0, { whole_schedule: [] });
    expect(controller.showEmptyView(ScheduleType.Appointments)).toBe(true);
    expect(controller.showEmptyView(ScheduleType.Events)).toBe(false);
  });

  it('a restart keeps the lists until its reply replaces every page', async () => {
    const controller = await loaded({ whole_schedule: [day(1, { event_id: 'a' })] });
    controller.showMore();
    await settle(1, { whole_schedule: [day(9, { event_id: 'z', page_count: 1 })] });
    void controller.restart();
    expect(ids(controller.allEvents)).toEqual([['a'], ['z']]);
    expect(calls[2]!.body.page_count).toBe(0);
    await settle(2, { whole_schedule: [day(2, { event_id: 'b' })] });
    expect(ids(controller.allEvents)).toEqual([['b']]);
    expect(controller.page).toBe(0);
  });

  it('reloads when the connection comes back over Wi-Fi or mobile data, and only then', async () => {
    await loaded({ whole_schedule: [] });
    const loads = () => calls.length;
    emitConnectionState({ type: 'wifi', isConnected: true });
    emitConnectionState({ type: 'none', isConnected: false });
    expect(loads()).toBe(1);
    emitConnectionState({ type: 'cellular', isConnected: true });
    expect(loads()).toBe(2);
    emitConnectionState({ type: 'ethernet', isConnected: true });
    expect(loads()).toBe(2);
    emitConnectionState({ type: 'wifi', isConnected: true });
    expect(loads()).toBe(3);
  });
});

describe('filter options and the club number', () => {
  it('collects each option once, with no location for an event without a facility', async () => {
    const controller = await loaded({
      whole_schedule: [
        day(1, { instructor: 'Ann', instructor1: 'Ann', instructor2: 'Bo' }),
        day(1, { instructor: 'Bo', instructor1: '', instructor2: '' }),
        day(2, { is_class: false, event_type_label: 'Personal Training' }),
        day(2, { facility_name: '', facility_city: '', facility_state: '' }),
      ],
    });
    expect(controller.locations).toEqual(['Downtown, Portland, ME']);
    expect(controller.classes).toEqual(['Yoga']);
    expect(controller.instructors).toEqual(['Ann', 'Bo', 'Maya Chen']);
  });

  it.each([
    ['123-4567', {}, '123'],
    ['456', {}, '456'],
    ['456', { kioskKey: 'k', club: { club: '900' } }, '900'],
  ])('member number %p with %p gives the club number %p', async (memberNumber, store, number) => {
    await storeHolding({ user: { member_number: memberNumber }, ...store });
    container.reset();
    container.put(new Auth());
    expect(new ScheduleController().getClubNumber()).toBe(number);
  });
});

describe('joining and cancelling', () => {
  const reply = () => ({
    whole_schedule: [
      day(1, { event_id: 'yoga', raw_people_going: 0 }),
      day(2, { event_id: 'spin', event_type_label: 'Spin' }),
    ],
    appointments: [day(2, { event_id: 'spin', event_type_label: 'Spin' })],
  });

  it('a join adds the class to My Schedule, counts it, tells the member and reloads its page', async () => {
    const controller = await loaded(reply());
    const yoga = controller.allEvents[0]!.events[0]!;
    autoReply = (endpoint) =>
      endpoint === 'add_class.cgi' ? ({ error: false } as never) : undefined;
    await controller.joinClass(yoga);
    expect(yoga.rawPeopleGoing).toBe(1);
    expect(ids(controller.myEvents)).toEqual([['spin'], ['yoga']]);
    expect(controller.eventIsAppointment(yoga)).toBe(true);
    expect(Overlays.count).toBe(1);
    expect(apiCall.mock.calls.map(([url]) => url.slice(API.baseUrl.length))).toEqual([
      'get_classes.cgi',
      'add_class.cgi',
      'get_classes.cgi',
    ]);
  });

  it('a reply to a load made before the join does not undo it', async () => {
    const controller = await loaded(reply());
    const yoga = controller.allEvents[0]!.events[0]!;
    void controller.getSchedule();
    autoReply = (endpoint) =>
      endpoint === 'add_class.cgi' ? ({ error: false } as never) : undefined;
    await controller.joinClass(yoga);
    autoReply = undefined;
    await settle(1, reply());
    expect(controller.eventIsAppointment(yoga)).toBe(true);
  });

  it('a failed join changes nothing', async () => {
    const controller = await loaded(reply());
    const yoga = controller.allEvents[0]!.events[0]!;
    autoReply = () => undefined;
    await controller.joinClass(yoga);
    expect([yoga.rawPeopleGoing, ids(controller.myEvents), Overlays.count]).toEqual([
      0,
      [['spin']],
      0,
    ]);
    expect(apiCall).toHaveBeenCalledTimes(2);
  });

  it.each([
    [false, [['spin']], 3, 1],
    [true, [], 2, 3],
  ])(
    'a cancellation confirmed %p leaves %p, %p going',
    async (confirmed, left, going, requests) => {
      const controller = await loaded(reply());
      const spin = controller.myEvents[0]!.events[0]!;
      showConfirmationDialog.mockResolvedValue(new DialogResponse(confirmed));
      autoReply = () => ({ error: false }) as never;
      await controller.cancelAppointment(spin);
      expect(showConfirmationDialog).toHaveBeenCalledWith(
        "Are you sure you'd like to cancel your reservation?",
        'Cancel Reservation',
      );
      expect([ids(controller.myEvents), spin.rawPeopleGoing, apiCall.mock.calls.length]).toEqual([
        left,
        going,
        requests,
      ]);
    },
  );

  it('a cancellation never takes the count below 0', async () => {
    const controller = await loaded({ appointments: [day(1, { raw_people_going: 0 })] });
    showConfirmationDialog.mockResolvedValue(new DialogResponse(true));
    autoReply = () => ({ error: false }) as never;
    const event = controller.myEvents[0]!.events[0]!;
    await controller.cancelAppointment(event);
    expect(event.rawPeopleGoing).toBe(0);
  });
});
