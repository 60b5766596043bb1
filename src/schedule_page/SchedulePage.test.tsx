import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { User } from '../common/models/User';
import { API } from '../data/API';
import { Auth } from '../data/Auth';
import { FilterPage } from '../filter_page/FilterPage';
import { AppointmentController } from '../appointment_page/AppointmentController';
import { container, Nav, type RouteDefinition } from '../framework';
import { setupLocator } from '../registerServices';
import {
  dragBy,
  fakeTimersAroundEach,
  registerFake,
  renderWithNavigator,
  resetServicesAfterEach,
  storeHolding,
  type NavigatorSetup,
} from '../test-utils';
import { handleButtonState, EventButtonState } from './ScheduleEventButton';
import { SchedulePage } from './SchedulePage';
import { eventJson } from './scheduleTestData';
import { ScheduleType } from './ScheduleType';

const routes: RouteDefinition[] = [
  { name: '/club-schedule', page: () => <SchedulePage /> },
  { name: '/schedule-filter', page: () => <FilterPage /> },
];

type Reply = Record<string, unknown> | undefined;
let answers: ((reply: Reply) => void)[];
const apiCall = jest.fn<Promise<Reply>, [string, Record<string, unknown>, object?]>();

async function show(store: Record<string, unknown> = {}, navigator: NavigatorSetup = { routes }) {
  await storeHolding({ user: { ...User.empty().toJson(), session_key: 'S' }, ...store } as never);
  await setupLocator();
  registerFake(API, { apiCall });
  container.put(new Auth(), { permanent: true });
  await renderWithNavigator(navigator);
  if (navigator.initialRoute === undefined) await screen.findByTestId('page-schedule');
}

async function answer(reply: Reply) {
  await act(async () => {
    answers.shift()!(reply);
  });
}

beforeEach(() => {
  answers = [];
  apiCall.mockImplementation(() => new Promise<Reply>((resolve) => answers.push(resolve)));
});

// The day lists batch their updates on timers and the filter page slides in: on fake timers both
// run when a test advances time, inside act, and none is left to fire after the test.
fakeTimersAroundEach();

resetServicesAfterEach();

const week = {
  whole_schedule: [
    eventJson({ event_id: 'a', date: '03/01/2021', event_type_label: 'Yoga' }),
    eventJson({ event_id: 'b', date: '03/02/2021', event_type_label: 'Spin', full: true }),
  ],
  appointments: [],
};

describe('schedule screen', () => {
  it('shows each day under its header, then "Show More", which loads the next page', async () => {
    await show();
    await answer(week);
    expect(screen.getByText('Mon, Mar 1, 2021')).toBeTruthy();
    expect(screen.getByText('Tue, Mar 2, 2021')).toBeTruthy();
    fireEvent.press(screen.getByTestId('schedule-show-more'));
    expect(apiCall).toHaveBeenLastCalledWith(
      expect.stringMatching(/get_classes\.cgi$/),
      expect.objectContaining({ page_count: 1 }),
      { showProgress: true },
    );
  });

  it('My Schedule shows the spinner, not the empty card, until its first load answers', async () => {
    await show();
    fireEvent.press(screen.getByTestId('schedule-tabs-1'));
    expect(screen.queryByText('No scheduled appointments.')).toBeNull();
    expect(screen.getAllByTestId('loading-view').length).toBeGreaterThan(0);
    await answer(week);
    expect(screen.getByText('No scheduled appointments.')).toBeTruthy();
  });

  it('a filter that matches nothing shows the empty card with "Show More" below it', async () => {
    await show({ filter: { location: [], class: ['Zumba'], instructor: [] } });
    await answer(week);
    expect(screen.getByText('No events available.')).toBeTruthy();
    expect(screen.getByTestId('schedule-show-more')).toBeTruthy();
    expect(screen.getByTestId('active-filter-1')).toBeTruthy();
  });

  it('the filter icon does nothing while the first load runs', async () => {
    await show();
    fireEvent.press(screen.getByTestId('schedule-filter'));
    expect(screen.queryByTestId('page-filter')).toBeNull();
    await answer(week);
    fireEvent.press(screen.getByTestId('schedule-filter'));
    expect(await screen.findByTestId('page-filter')).toBeTruthy();
    expect(screen.getByText('Show 2 Events')).toBeTruthy();
  });
});

describe('the two pages', () => {
  const shownTabs = () =>
    [ScheduleType.Events, ScheduleType.Appointments].filter(
      (type) =>
        StyleSheet.flatten(
          screen.getByTestId(`schedule-tab-${type}`, { includeHiddenElements: true }).props.style,
        ).display !== 'none',
    );

  it.each<[string, [number, number][], ScheduleType]>([
    ['a swipe to the left turns to My Schedule', [[-120, 0]], ScheduleType.Appointments],
    [
      'one to the right turns back',
      [
        [-120, 0],
        [120, 8],
      ],
      ScheduleType.Events,
    ],
    ['a short swipe turns nothing', [[-30, 0]], ScheduleType.Events],
    ['there is no page before the first', [[120, 0]], ScheduleType.Events],
    [
      'nor after the last',
      [
        [-120, 0],
        [-120, 0],
      ],
      ScheduleType.Appointments,
    ],
  ])('%s', async (_case, drags, shown) => {
    await show();
    await answer(week);
    for (const [dx, dy] of drags) dragBy(screen.getByTestId('schedule-pages'), dx, dy);
    expect(shownTabs()).toEqual([shown]);
    expect(
      screen.getByTestId(`schedule-tabs-${shown === ScheduleType.Events ? 0 : 1}`),
    ).toBeSelected();
  });

  it('leaves a drag up or down to the lists', async () => {
    await show();
    await answer(week);
    expect(() => dragBy(screen.getByTestId('schedule-pages'), -40, -200)).toThrow(
      'The view does not take this move',
    );
  });
});

describe("the booking wizard's controller", () => {
  it("is the schedule route's: the same across wizard runs, gone with the schedule", async () => {
    await show({}, { routes: [...routes, '/home', '/create-appointment'], initialRoute: '/home' });
    await act(async () => void Nav.toNamed('/club-schedule'));
    await screen.findByTestId('page-schedule');
    const wizard = container.find(AppointmentController);
    for (let run = 0; run < 2; run++) {
      await act(async () => void Nav.toNamed('/create-appointment'));
      await act(async () => Nav.back());
    }
    expect(container.find(AppointmentController)).toBe(wizard);
    await act(async () => Nav.back());
    expect(container.isRegistered(AppointmentController)).toBe(false);
  });
});

describe('handleButtonState', () => {
  const open = { canJoinClass: true, full: false };
  it.each<[string, boolean, ScheduleType, boolean, typeof open, EventButtonState]>([
    ['busy', true, ScheduleType.Events, true, open, EventButtonState.Loading],
    [
      'on My Schedule',
      false,
      ScheduleType.Appointments,
      false,
      { canJoinClass: false, full: true },
      EventButtonState.Reserved,
    ],
    [
      'reserved, whatever else',
      false,
      ScheduleType.Events,
      true,
      { canJoinClass: false, full: true },
      EventButtonState.Reserved,
    ],
    [
      'not joinable even when full',
      false,
      ScheduleType.Events,
      false,
      { canJoinClass: false, full: true },
      EventButtonState.Info,
    ],
    [
      'full',
      false,
      ScheduleType.Events,
      false,
      { canJoinClass: true, full: true },
      EventButtonState.Full,
    ],
    ['open', false, ScheduleType.Events, false, open, EventButtonState.Join],
  ])('%s', (_case, busy, type, reserved, event, state) => {
    expect(handleButtonState(busy, type, reserved, event)).toBe(state);
  });
});
