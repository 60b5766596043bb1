import { Animated, Easing } from 'react-native';

import type { EventType } from '../common/models/EventType';
import type { InstructorModel } from '../common/models/Instructor';
import { Log } from '../base/Log';
import type { Reply } from '../data/Auth';
import { container, Controller } from '../framework';
import { AppointmentService } from './AppointmentService';
import { TimeFormatUtil } from '../common/utils/TimeFormatUtil';

export const STEP_COUNT = 4;
export const STEP_TITLES = [
  'Select Appointment',
  'Pick A Date',
  'Pick A Time',
  'Confirm And Book',
] as const;
export const STEP_MS = 500;

const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);
/** The curve runs within 30 % to 70 % of the move. */
const stepEasing = (t: number) => (t <= 0.3 ? 0 : t >= 0.7 ? 1 : fastOutSlowIn((t - 0.3) / 0.4));

export interface TimeSplit {
  hour: string;
  period: 'AM' | 'PM';
  minutes: string;
}

/** What the date step does when the wizard enters it from the first step. */
export interface DateStep {
  loadInitialDate(): void;
}

/** The booking wizard: its four choices, the step shown and the moves between steps. */
export class AppointmentController extends Controller {
  readonly appointmentService: AppointmentService = container.findOrPut(
    AppointmentService,
    () => new AppointmentService(),
  );
  isBusy = false;
  /** Set while the booking request runs, so it is sent once. */
  isBooking = false;
  /** Booked: the wizard closes from the confirmation, which stays on show until it has. */
  booked = false;
  /** The fractional step the pager and the worm draw. */
  readonly position = new Animated.Value(0);
  selectedEvent: EventType | undefined;
  date: Date | undefined;
  selectedInstructor: InstructorModel | undefined;
  time: string | undefined;
  pageIndex = 0;
  /** The step being left while a move runs; the pager keeps it drawn until the move ends. */
  movingFrom: number | undefined;
  /** Registered by the date step; run when the wizard enters it from the first step. */
  dateStep: (() => DateStep) | undefined;

  override onInit(): void {
    this.pageIndex = 0;
  }

  /** One step on; ignored while a move runs and on the last step. */
  async nextPage(): Promise<void> {
    if (this.isBusy || this.pageIndex >= STEP_COUNT - 1) return;
    this.isBusy = true;
    try {
      if (this.pageIndex === 0) this.dateStep?.().loadInitialDate();
      await this.animateToPage(this.pageIndex + 1);
    } finally {
      this.isBusy = false;
    }
  }

  /** One step back; leaving the time step clears the chosen time. */
  async lastPage(): Promise<void> {
    if (this.isBusy || this.pageIndex <= 0) return;
    this.isBusy = true;
    Log.message(`${'-'.repeat(45)}${this.pageIndex}`);
    try {
      if (this.pageIndex === 2) this.time = undefined;
      await this.animateToPage(this.pageIndex - 1);
    } finally {
      this.isBusy = false;
    }
  }

  /** Resolves when the step is in place. */
  animateToPage(page: number): Promise<void> {
    this.movingFrom = this.pageIndex;
    this.pageIndex = page;
    this.update();
    return new Promise((resolve) => {
      Animated.timing(this.position, {
        toValue: page,
        duration: STEP_MS,
        easing: stepEasing,
        useNativeDriver: false,
      }).start(() => {
        this.movingFrom = undefined;
        this.update();
        resolve();
      });
    });
  }

  /** The wizard's page has gone: a controller that outlives it starts the next run on step 1. */
  toFirstStep(): void {
    this.pageIndex = 0;
    this.booked = false;
    this.movingFrom = undefined;
    this.position.setValue(0);
  }

  /** The close icon: the next wizard starts with a controller of its own. */
  leave(): void {
    this.pageIndex = 0;
    container.delete(AppointmentController);
  }

  /** The system back action: closes the wizard on the first step or once booked, else steps back. */
  async onWillPop(): Promise<boolean> {
    if (this.pageIndex < 1 || this.booked) return true;
    void this.lastPage();
    return false;
  }

  getAppointments(): Promise<EventType[]> {
    return this.appointmentService.getAppointments();
  }

  /**
   * Books the chosen appointment; gives the reply, or nothing when it failed or was already on
   * its way. Either way the wizard stays on the confirmation with every choice: after a booking
   * the success dialog shows over it until the wizard closes.
   */
  async saveAppointment(): Promise<Reply | undefined> {
    const { selectedEvent, selectedInstructor, date, time } = this;
    if (this.isBooking || !selectedEvent || !selectedInstructor || !date || !time) return undefined;
    this.isBooking = true;
    this.update();
    try {
      const reply = await this.appointmentService.saveAppointment(
        selectedInstructor.resourceId,
        selectedEvent,
        TimeFormatUtil.formatDate(date),
        time,
      );
      if (reply) this.booked = true;
      return reply;
    } finally {
      this.isBooking = false;
      this.update();
    }
  }

  /** "9:30AM" gives 9, 30 and AM. */
  separateTime(formatted: string): TimeSplit {
    const am = formatted.includes('A');
    const clock = formatted.split(am ? 'A' : 'P')[0] ?? '';
    const [hour = '', minutes = ''] = clock.split(':');
    return { hour, period: am ? 'AM' : 'PM', minutes };
  }
}
