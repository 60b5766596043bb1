/*
 * Walks the booking wizard through its real screens while every API call is held until the test
 * answers it. `openWizard` goes as far as the list of types, and `upToTimes` continues to the time
 * step of one instructor. The steps depend on their order: a press sends a request, settling lets
 * it go out, and only then can it be answered. The tests then check what is on screen or which
 * requests were sent.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { User } from '../common/models/User';
import { API } from '../data/API';
import { Nav } from '../framework';
import {
  holdApiCallsAroundEach,
  renderWithNavigator,
  resetOverlaysAroundEach,
  resetServicesAfterEach,
  settle,
  startedWith,
} from '../test-utils';
import { AppointmentPage } from './AppointmentPage';

const api = holdApiCallsAroundEach();
resetOverlaysAroundEach();

/**
 * The id is a number here, yet the requests below are expected to carry the text '7'.
 */
const TYPES = {
  event_types: [{ event_type_id: 7, label: 'Personal Training', can_join_event: true }],
};

/**
 * One time as the reply carries it; `enabled` false marks a time that cannot be booked.
 */
const slot = (time: string, enabled = true) => ({ time, tr: false, enabled });

/**
 * The key 'S9' is planted here so that the tests can find it again as `session_key` in the request
 * bodies.
 */
async function openWizard() {
  await startedWith({ user: { ...User.empty().toJson(), session_key: 'S9' }, session_key: 'S9' });
  // Every client the wizard builds goes through the held calls.
  jest.spyOn(API.prototype, 'apiCall').mockImplementation(api.apiCall);
  // Rendered only after the spy is in place, because the wizard asks for its types as soon as it
  // opens.
  await renderWithNavigator({
    routes: ['/home', { name: '/create-appointment', page: () => <AppointmentPage /> }],
  });
  // `void` drops the result of `toNamed`, so `act` stays synchronous and does not wait for the
  // navigation.
  act(() => void Nav.toNamed('/create-appointment'));
  await act(() => settle(0));
  await api.answer(TYPES);
  await act(() => settle());
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local calendar fields with zero padding, such as "2031-03-05". `toISOString` would
 * convert to UTC and could name a neighbouring day.
 */
const dayText = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
/**
 * `setDate` carries over the end of a month: the 31st of January plus 1 becomes the 1st of
 * February.
 */
const inDays = (n: number) => {
  const date = new Date();
  date.setDate(date.getDate() + n);
  return dayText(date);
};

/**
 * "calendar-day-" is 13 characters long, so the slice leaves the bare date. Only the cells drawn
 * at the moment are found.
 */
const shownDays = () =>
  screen
    .getAllByTestId(/^calendar-day-\d{4}-\d\d-\d\d$/)
    .map((day) => (day.props.testID as string).slice(13));

/** From the type through tomorrow to Jonas, whose times are `times`. */
async function upToTimes(times: ReturnType<typeof slot>[]) {
  await openWizard();
  fireEvent.press(screen.getByTestId('event-type-7'));
  await act(() => settle());
  // The step opens on today's times.
  await api.answer({ resources: [] });
  await act(() => settle());
  // Tomorrow keeps every time ahead of the clock at whatever hour the tests run. The tap works
  // only because today's request has been answered: the controller ignores days tapped while
  // loading.
  fireEvent.press(screen.getByTestId(`calendar-day-${inDays(1)}`));
  await act(() => settle(0));
  await api.answer({
    resources: [{ label: 'Jonas Okafor', resource_id: 'R2', duration: 60, times }],
  });
  await act(() => settle());
  fireEvent.press(screen.getByTestId('instructor-R2'));
  // Longer than the 1000 ms for which the time step shows its loading view.
  await act(() => settle(1200));
}

resetServicesAfterEach();
// The spy sits on the prototype shared by all clients, so it has to be taken off after each test.
afterEach(() => jest.restoreAllMocks());

describe('the booking wizard', () => {
  it('offers today and the thirty days after it, no more', async () => {
    await openWizard();
    fireEvent.press(screen.getByTestId('event-type-7'));
    await act(() => settle());
    expect(shownDays()[0]).toBe(inDays(0));
    const strip = screen.getByTestId('calendar-strip');
    // The member swipes the strip to its end; its cells are drawn as they come into view.
    fireEvent(strip, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 84 } } });
    fireEvent(strip, 'contentSizeChange', 2140, 84);
    // An offset of 1750 plus the visible 390 makes 2140, the full content width, so this is
    // exactly the end of the strip.
    fireEvent.scroll(strip, {
      nativeEvent: {
        contentOffset: { x: 1750, y: 0 },
        contentSize: { width: 2140, height: 84 },
        layoutMeasurement: { width: 390, height: 84 },
      },
    });
    await act(() => settle());
    expect(shownDays()).toContain(inDays(30));
    expect(shownDays()).not.toContain(inDays(31));
  });

  it("asks for today's times of the chosen type, then the tapped day's", async () => {
    await upToTimes([slot('09:00')]);
    // The types come from the same endpoint, hence the leading 'get' entry. It is matched loosely,
    // the two time requests in full.
    expect(api.requestsTo('get_appointments.cgi').map((request) => request.body)).toEqual([
      expect.objectContaining({ action: 'get' }),
      { session_key: 'S9', action: 'getTimes', event_type_id: '7', date: inDays(0) },
      { session_key: 'S9', action: 'getTimes', event_type_id: '7', date: inDays(1) },
    ]);
  });

  it.each([
    ['Morning', ['11:45']],
    ['Afternoon', ['12:00', '16:45']],
    ['Evening', ['17:00']],
  ])('puts %s over the times %j', async (section, times) => {
    // All four times are sent in every case and only the named section is read. They lie on the
    // borders: hour 11 is still morning, 12 and 16 are afternoon, 17 is evening.
    await upToTimes(['11:45', '12:00', '16:45', '17:00'].map((time) => slot(time)));
    const shown = within(screen.getByTestId(`time-section-${section}`))
      .getAllByTestId(/^time-\d\d:\d\d$/)
      .map((chip) => (chip.props.testID as string).slice(5));
    expect(shown).toEqual(times);
  });

  it('shows no time the instructor cannot give, nor a section left without one', async () => {
    // 18:00 is the only evening time, so dropping it must remove the whole section.
    await upToTimes([slot('09:00'), slot('18:00', false)]);
    expect(screen.queryByTestId('time-18:00')).toBeNull();
    expect(screen.queryByTestId('time-section-Evening')).toBeNull();
    expect(screen.getByTestId('time-09:00')).toBeTruthy();
  });

  it('books the chosen time with its instructor, type and day', async () => {
    await upToTimes([slot('09:00'), slot('13:30')]);
    fireEvent.press(screen.getByTestId('time-13:30'));
    await act(() => settle());
    // The screen shows the 12-hour form, while the request below must still carry '13:30'.
    expect(screen.getByTestId('confirmation-time')).toHaveTextContent('1:30PM');
    fireEvent.press(screen.getByTestId('confirm-booking'));
    await act(() => settle(0));
    expect(api.requestsTo('add_appointment.cgi')).toEqual([
      {
        endpoint: 'add_appointment.cgi',
        body: {
          session_key: 'S9',
          action: 'book',
          resource_id: 'R2',
          event_type_id: '7',
          date: inDays(1),
          time: '13:30',
        },
      },
    ]);
  });
});
