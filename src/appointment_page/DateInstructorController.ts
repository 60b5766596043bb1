import { addDays } from 'date-fns/addDays';

import type { InstructorModel, Time } from '../common/models/Instructor';
import { TimeModel } from '../common/models/Instructor';
import { calendarIndex, toDateMonthYear } from '../common/utils/calendarDays';
import { Log } from '../base/Log';
import { container, Controller } from '../framework';
import { byCodeUnits } from '../common/utils/byCodeUnits';
import { InstructorService } from './InstructorService';
import { TimeFormatUtil } from '../common/utils/TimeFormatUtil';
import { AppointmentController, type DateStep } from './AppointmentController';

export const CALENDAR_DAYS_AHEAD = 30;
export type TimeOfDay = 'Morning' | 'Afternoon' | 'Evening';

/** The local moment of an "HH:mm" time on the date's calendar day; none when it is not a time. */
export function momentOf(date: Date, time: string): Date | undefined {
  const match = /^(\d{1,2}):(\d{2})$/.exec(time);
  if (!match) return undefined;
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    Number(match[1]),
    Number(match[2]),
  );
}

/** Whether the time can be booked and still lies ahead. */
export function timeAvailable(moment: Date | undefined, time: Time, now = new Date()): boolean {
  return time.enabled && moment !== undefined && moment.getTime() > now.getTime();
}

/** 11 or less is morning, 12 to 16 afternoon, 17 on evening. */
export function timeSection(time: string): TimeOfDay {
  const hour = Number.parseInt(time.split(':')[0] ?? '', 10);
  return hour <= 11 ? 'Morning' : hour <= 16 ? 'Afternoon' : 'Evening';
}

/** The date step: the calendar's day and the instructors offering times on it. */
export class DateInstructorController extends Controller implements DateStep {
  readonly appointmentController: AppointmentController = container.findOrPut(
    AppointmentController,
    () => new AppointmentController(),
  );
  readonly instructorService: InstructorService = container.findOrPut(
    InstructorService,
    () => new InstructorService(),
  );
  loading = false;
  selectedIndex = -1;
  instructors: InstructorModel[] = [];
  /** The calendar's first day, fixed for the wizard. */
  readonly firstDate = toDateMonthYear(new Date());
  readonly lastDate = addDays(this.firstDate, CALENDAR_DAYS_AHEAD);
  /** Numbers the times requests: only the newest one's answer is applied. */
  private request = 0;

  /**
   * Starts the step from the chosen date when the calendar still offers it (with its index), else
   * from today; any request still on its way is overtaken.
   */
  loadInitialDate(): void {
    this.instructors = [];
    this.selectedIndex = -1;
    this.loading = false;
    Log.message('loadInitialDate called');
    const chosen = this.appointmentController.date;
    const index = chosen === undefined ? -1 : calendarIndex(this.firstDate, chosen);
    const inCalendar = index >= 0 && index <= CALENDAR_DAYS_AHEAD;
    void this.onDateSelected(inCalendar ? chosen! : this.firstDate, inCalendar ? index : 0);
    this.update();
  }

  async onDateSelected(date: Date, index: number): Promise<void> {
    if (index === this.selectedIndex || this.loading) return;
    const request = ++this.request;
    this.selectedIndex = index;
    this.appointmentController.date = date;
    this.loading = true;
    this.update();
    const eventTypeId = this.appointmentController.selectedEvent?.eventTypeId ?? '';
    const instructors = await this.instructorService
      .getInstructors(eventTypeId, TimeFormatUtil.formatDate(date))
      .catch((error: unknown) => {
        Log.error('Times request failed', error);
        return [];
      });
    // A newer choice (another type, the step entered again) has overtaken this answer.
    if (request !== this.request) return;
    this.instructors = instructors;
    this.loading = false;
    this.update();
  }

  selectInstructor(instructor: InstructorModel): void {
    this.appointmentController.selectedInstructor = instructor;
    void this.appointmentController.nextPage();
  }

  /** The first time of each hour whose "ha" label holds the marker, in hour order. */
  availableTimes(instructor: InstructorModel, marker: 'am' | 'pm'): Time[] {
    const seen = new Set<string>();
    const kept: Time[] = [];
    for (const group of instructor.times) {
      for (const time of group.times) {
        const label = TimeFormatUtil.formatTime(time.time).toLowerCase();
        if (label.includes(marker) && !seen.has(label)) {
          seen.add(label);
          kept.push(time);
        }
      }
    }
    return kept;
  }

  /** Whether any time of the chosen day can still be booked: times already past do not count. */
  hasAvailableTimes(instructor: InstructorModel, now = new Date()): boolean {
    const date = this.appointmentController.date ?? now;
    return instructor.times.some((group) =>
      group.times.some((time) => timeAvailable(momentOf(date, time.time), time, now)),
    );
  }
}

/** The time step's logic over the wizard's choices. */
export class TimeController {
  readonly appointmentController: AppointmentController = container.findOrPut(
    AppointmentController,
    () => new AppointmentController(),
  );

  onTimeTap(time: string): void {
    this.appointmentController.time = time;
    void this.appointmentController.nextPage();
  }

  /** The group's times that can be booked on the date and fall in the section. */
  filterOutUnavailable(group: TimeModel, date: Date, section: TimeOfDay, now = new Date()): Time[] {
    return group.times.filter(
      (time) =>
        timeAvailable(momentOf(date, time.time), time, now) && timeSection(time.time) === section,
    );
  }

  /** The chosen instructor's bookable times of the chosen day, one group per time of day. */
  timesByTimeOfDay(now = new Date()): TimeModel[] {
    const { selectedInstructor, date } = this.appointmentController;
    if (!selectedInstructor || selectedInstructor.times.length === 0 || !date) return [];
    const sections = new Map<TimeOfDay, Time[]>();
    for (const group of selectedInstructor.times) {
      const section = timeSection(group.hour);
      const list = sections.get(section) ?? [];
      list.push(...this.filterOutUnavailable(group, date, section, now));
      sections.set(section, list);
    }
    return [...sections]
      .filter(([, times]) => times.length > 0)
      .map(
        ([section, times]) =>
          new TimeModel(
            undefined,
            [...times].sort((a, b) => byCodeUnits(a.time, b.time)),
            section,
          ),
      );
  }
}
