import { locator } from '../common/locator/locator';
import { EventType } from '../common/models/EventType';
import { InstructorModel, Time, TimeModel } from '../common/models/Instructor';
import { API } from '../data/API';
import { Auth } from '../data/Auth';
import { container } from '../framework';
import { AppointmentService } from './AppointmentService';
import { InstructorService } from './InstructorService';
import { AppointmentController } from './AppointmentController';
import { DateInstructorController } from './DateInstructorController';
import { fakeService, storeHolding } from '../test-utils';

const apiCall = jest.fn();
const api = fakeService(API, { apiCall });

let wizard: AppointmentController;
let dates: DateInstructorController;

beforeEach(async () => {
  await storeHolding({ user: { session_key: 'MEMBER', member_number: '1-2' } } as never);
  locator.reset();
  locator.registerLazySingleton(API, () => api);
  container.reset();
  container.put(new Auth());
  container.put(new AppointmentService(api));
  container.put(new InstructorService(api));
  apiCall.mockReset();
  wizard = container.put(new AppointmentController());
  dates = container.put(new DateInstructorController());
  wizard.dateStep = () => dates;
});

const type = (id: string, label = `Type ${id}`) =>
  EventType.fromJson({ event_type_id: id, label, can_join_event: true });

/** A times request that answers when told to. */
function pendingReply() {
  let answer!: (reply: unknown) => void;
  apiCall.mockImplementationOnce(
    () =>
      new Promise((resolve) => {
        answer = resolve;
      }),
  );
  return (reply: unknown) => answer(reply);
}

const instructorJson = (label: string, times: string[]) => ({
  label,
  resource_id: label,
  times: times.map((time) => ({ time, tr: false, enabled: true })),
});

describe('moving between steps', () => {
  test('a double tap moves one step, and the index stays within the four steps', async () => {
    apiCall.mockResolvedValue({ resources: [] });
    wizard.selectedEvent = type('7');
    await Promise.all([wizard.nextPage(), wizard.nextPage()]);
    expect(wizard.pageIndex).toBe(1);
    await wizard.nextPage();
    await wizard.nextPage();
    await wizard.nextPage();
    expect(wizard.pageIndex).toBe(3);
    await Promise.all([wizard.lastPage(), wizard.lastPage()]);
    expect(wizard.pageIndex).toBe(2);
    wizard.time = '09:00';
    await wizard.lastPage();
    expect(wizard.time).toBeUndefined();
    await wizard.lastPage();
    await wizard.lastPage();
    expect(wizard.pageIndex).toBe(0);
    await expect(wizard.onWillPop()).resolves.toBe(true);
  });

  test('the system back action steps back on later steps and keeps the wizard', async () => {
    apiCall.mockResolvedValue({ resources: [] });
    await wizard.nextPage();
    await expect(wizard.onWillPop()).resolves.toBe(false);
    // The step back it started runs to its end.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(wizard.pageIndex).toBe(0);
  });
});

describe('the date step', () => {
  test('a times request overtaken by a newer type is dropped when it answers', async () => {
    const first = pendingReply();
    wizard.selectedEvent = type('1');
    dates.loadInitialDate();
    // The member goes back and picks another type before the first answer.
    const second = pendingReply();
    wizard.selectedEvent = type('2');
    dates.loadInitialDate();
    second({ resources: [instructorJson('New', ['10:00'])] });
    await new Promise((resolve) => setTimeout(resolve, 0));
    first({ resources: [instructorJson('Old', ['10:00'])] });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(dates.instructors.map((i) => i.label)).toEqual(['New']);
    expect(dates.loading).toBe(false);
    expect(
      apiCall.mock.calls.map((call) => (call[1] as { event_type_id: string }).event_type_id),
    ).toEqual(['1', '2']);
  });

  test.each([
    ['no date chosen yet', undefined, 0, 0],
    ['a later day of the calendar', 5, 5, 5],
    ['a day the calendar no longer offers', -3, 0, 0],
  ])('entering again with %s starts at the matching index', async (_, offset, index, dayOffset) => {
    apiCall.mockResolvedValue({ resources: [] });
    const today = dates.firstDate;
    const at = (days: number) =>
      new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
    wizard.date = offset === undefined ? undefined : at(offset);
    dates.loadInitialDate();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(dates.selectedIndex).toBe(index);
    expect(wizard.date).toEqual(at(dayOffset));
  });

  test('an instructor whose times today are all past has no bookable times', () => {
    const now = new Date(2025, 2, 3, 12, 0);
    wizard.date = new Date(2025, 2, 3);
    const group = (hour: string, times: string[]) =>
      new TimeModel(
        'R1',
        times.map((time) => new Time(time, false, true)),
        hour,
      );
    const past = InstructorModel.of({ ...new InstructorModel(), label: 'Early' }, [
      group('09', ['09:00', '09:15']),
    ]);
    const later = InstructorModel.of({ ...new InstructorModel(), label: 'Late' }, [
      group('09', ['09:00']),
      group('13', ['13:00']),
    ]);
    expect(dates.hasAvailableTimes(past, now)).toBe(false);
    expect(dates.hasAvailableTimes(later, now)).toBe(true);
  });
});

describe('booking', () => {
  beforeEach(() => {
    wizard.selectedEvent = type('7', 'Personal Training');
    wizard.selectedInstructor = Object.assign(new InstructorModel(), { resourceId: 'R2' });
    wizard.date = new Date(2025, 2, 3);
    wizard.time = '14:05';
    wizard.pageIndex = 3;
  });

  test('is sent once while it runs, and a reply keeps the confirmation until the wizard closes', async () => {
    const answer = pendingReply();
    const first = wizard.saveAppointment();
    await expect(wizard.saveAppointment()).resolves.toBeUndefined();
    answer({ error: false });
    await expect(first).resolves.toEqual({ error: false });
    expect(apiCall).toHaveBeenCalledTimes(1);
    expect(apiCall.mock.calls[0]![1]).toMatchObject({
      event_type_id: '7',
      date: '2025-03-03',
      time: '14:05',
    });
    expect(wizard.pageIndex).toBe(3);
    expect(wizard.isBooking).toBe(false);
    await expect(wizard.onWillPop()).resolves.toBe(true);
  });

  test('without a reply the wizard stays on the confirmation with every choice', async () => {
    apiCall.mockResolvedValue(undefined);
    await expect(wizard.saveAppointment()).resolves.toBeUndefined();
    expect(wizard.pageIndex).toBe(3);
    expect(wizard.time).toBe('14:05');
    expect(wizard.isBooking).toBe(false);
    await expect(wizard.onWillPop()).resolves.toBe(false);
  });

  test.each([
    ['2:05PM', { hour: '2', minutes: '05', period: 'PM' }],
    ['9:30AM', { hour: '9', minutes: '30', period: 'AM' }],
    ['12:00AM', { hour: '12', minutes: '00', period: 'AM' }],
  ])('the confirmation splits %s', (formatted, split) => {
    expect(wizard.separateTime(formatted)).toEqual(split);
  });
});
