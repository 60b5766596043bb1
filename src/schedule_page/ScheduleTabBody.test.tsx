import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, type ScaledSize } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { User } from '../common/models/User';
import { API } from '../data/API';
import { Auth } from '../data/Auth';
import { container, Nav } from '../framework';
import { setupLocator } from '../registerServices';
import {
  fakeTimersAroundEach,
  holdApiCallsAroundEach,
  registerFake,
  renderWithNavigator,
  resetServicesAfterEach,
  settle,
  storeHolding,
} from '../test-utils';
import { SchedulePage } from './SchedulePage';
import { eventJson } from './scheduleTestData';

const api = holdApiCallsAroundEach();
fakeTimersAroundEach();

resetServicesAfterEach();
afterEach(() => jest.restoreAllMocks());

const yoga = eventJson({ event_id: 'Y', event_type_label: 'Yoga', page_count: 2 });
const classes = [
  yoga,
  eventJson({ event_id: 'S', event_type_label: 'Spin', full: true }),
  eventJson({ event_id: 'H', event_type_label: 'HIIT', full: true, can_join_class: false }),
  eventJson({ event_id: 'P', event_type_label: 'Pilates' }),
  // The same id on another day is another class: the reservation of the first is not its own.
  eventJson({ event_id: 'Y', event_type_label: 'Yoga Again', date: '07/05/2021' }),
];

async function showSchedule(reservations: Record<string, unknown>[]) {
  await storeHolding({ user: { ...User.empty().toJson(), session_key: 'S' } } as never);
  await setupLocator();
  registerFake(API, { apiCall: api.apiCall });
  container.put(new Auth(), { permanent: true });
  await renderWithNavigator({
    routes: [{ name: '/club-schedule', page: () => <SchedulePage /> }, '/create-appointment'],
  });
  await api.answer({ whole_schedule: classes, appointments: reservations });
}

const textOf = (node: ReactTestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

/** The row of a class on one tab, as the member reads it. */
function rowOn(tab: 'Events' | 'Appointments', label: string) {
  const rows = within(screen.getByTestId(`schedule-tab-${tab}`)).getAllByTestId('schedule-row');
  const row = rows.find((candidate) => within(candidate).queryByText(label, { exact: true }));
  if (!row) throw new Error(`No row of ${label} on ${tab}`);
  const button = within(row).queryByTestId('event-button');
  return {
    label: button === null ? null : textOf(button),
    cancel: within(row).queryByTestId('event-cancel') !== null,
  };
}

describe('the Schedule tab marks what the member has reserved', () => {
  it.each([
    ['a reserved class, whatever its places', 'Yoga', 'Reserved', true],
    ['a full class', 'Spin', 'Full', false],
    ['a class that cannot be joined, even when full', 'HIIT', 'Info', false],
    ['an open class', 'Pilates', 'Join', false],
    ['the same id on another day', 'Yoga Again', 'Join', false],
  ])('%s: %s reads %s', async (_case, label, state, cancel) => {
    await showSchedule([yoga]);
    expect(rowOn('Events', label)).toMatchObject({ label: state, cancel });
  });

  it('every row of My Schedule reads Reserved with the cancel cross', async () => {
    await showSchedule([yoga, eventJson({ event_id: 'S', event_type_label: 'Spin', full: true })]);
    fireEvent.press(screen.getByTestId('schedule-tabs-1'));
    for (const label of ['Yoga', 'Spin']) {
      expect(rowOn('Appointments', label)).toMatchObject({ label: 'Reserved', cancel: true });
    }
  });
});

describe('the row buttons', () => {
  it('Join asks for that class, then reloads its page, and its row reads Reserved', async () => {
    await showSchedule([]);
    const row = within(screen.getByTestId('schedule-tab-Events'))
      .getAllByTestId('schedule-row')
      .find((candidate) => within(candidate).queryByText('Yoga', { exact: true }))!;
    fireEvent.press(within(row).getByTestId('event-button'));
    expect(api.requestsTo('add_class.cgi')).toEqual([
      { endpoint: 'add_class.cgi', body: expect.objectContaining({ event_id: 'Y' }) },
    ]);
    await api.answer({ error: false });
    await act(() => settle());
    expect(api.requestsTo('get_classes.cgi').map((request) => request.body.page_count)).toEqual([
      0, 2,
    ]);
    expect(rowOn('Events', 'Yoga')).toMatchObject({ label: 'Reserved', cancel: true });
  });

  it('the cross cancels that reservation once the member confirms, and reloads its page', async () => {
    await showSchedule([yoga]);
    fireEvent.press(screen.getByTestId('schedule-tabs-1'));
    const mine = within(screen.getByTestId('schedule-tab-Appointments'));
    fireEvent.press(mine.getByTestId('event-cancel'));
    await act(() => settle());
    expect(api.requestsTo('remove_class.cgi')).toEqual([]);
    fireEvent.press(screen.getByTestId('alert-confirm'));
    await act(() => settle());
    expect(api.requestsTo('remove_class.cgi')).toEqual([
      { endpoint: 'remove_class.cgi', body: expect.objectContaining({ event_id: 'Y' }) },
    ]);
    await api.answer({ error: false });
    await act(() => settle());
    expect(mine.queryAllByTestId('schedule-row')).toHaveLength(0);
    expect(mine.getByText('No scheduled appointments.')).toBeTruthy();
    expect(api.requestsTo('get_classes.cgi').map((request) => request.body.page_count)).toEqual([
      0, 2,
    ]);
  });

  it('closing the booking wizard reloads the first page', async () => {
    await showSchedule([]);
    fireEvent.press(screen.getByTestId('schedule-appointment-primary'));
    await act(() => settle());
    expect(screen.getByTestId('page-/create-appointment')).toBeTruthy();
    act(() => Nav.back());
    await act(() => settle());
    expect(api.requestsTo('get_classes.cgi').map((request) => request.body.page_count)).toEqual([
      0, 0,
    ]);
  });

  it('Info explains instead of asking the server', async () => {
    await showSchedule([]);
    const hiit = within(screen.getByTestId('schedule-tab-Events'))
      .getAllByTestId('schedule-row')
      .find((row) => within(row).queryByText('HIIT'))!;
    fireEvent.press(within(hiit).getByTestId('event-button'));
    await act(() => settle());
    expect(screen.getByText('Class Unavailable')).toBeTruthy();
    expect(screen.getByText('Visit the front desk to learn more.')).toBeTruthy();
    expect(api.requests().map((request) => request.endpoint)).toEqual(['get_classes.cgi']);
  });
});

describe('the day headers', () => {
  it.each([
    [599, 48],
    [600, 60],
  ])('on a screen %s high a day card is %s high and names its day', async (height, card) => {
    const size: ScaledSize = { width: 390, height, scale: 3, fontScale: 1 };
    jest.spyOn(Dimensions, 'get').mockReturnValue(size);
    await showSchedule([]);
    const day = within(screen.getByTestId('schedule-tab-Events')).getAllByTestId(
      'schedule-day',
    )[0]!;
    expect(day).toHaveStyle({ height: card });
    expect(day).toHaveTextContent('Sun, Jul 4, 2021');
  });
});
