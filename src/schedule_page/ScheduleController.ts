import { AppointmentController } from '../appointment_page/AppointmentController';
import { DialogService } from '../common/dialog/DialogService';
import { locator } from '../common/locator/locator';
import { timed } from '../common/utils/benchProbe';
import type { User } from '../common/models/User';
import { Auth } from '../data/Auth';
import { container, Controller } from '../framework';
import { homeClubOf } from '../common/utils/homeClub';
import { connectivity, type ConnectionState } from '../platform/connectivity';
import { EventDate, groupByDay } from './EventDate';
import { showSchedulePageSnackBar } from './SchedulePageSnackBar';
import { clubAuth, ScheduleService } from './ScheduleService';
import { ScheduleType } from './ScheduleType';
import type { TarnwellEvent } from './TarnwellEvent';

const reservationKey = (day: number, eventId: string) => `${day}\u0000${eventId}`;

/** Mobile data and Wi-Fi count as a connection worth reloading for; nothing else does. */
const reloadsOn = (state: ConnectionState) =>
  state.isConnected !== false && (state.type === 'wifi' || state.type === 'cellular');

/** The class schedule's pages and the member's reservations, joining and cancelling. */
export class ScheduleController extends Controller {
  readonly dialogService: DialogService = locator.get(DialogService);
  readonly scheduleService: ScheduleService = container.put(new ScheduleService());
  /** The booking wizard's choices live with the schedule across its runs, until its close icon. */
  readonly appointmentController: AppointmentController = container.findOrPut(
    AppointmentController,
    () => new AppointmentController(),
  );
  readonly user: User = container.find(Auth)._retrieveUser();
  /** The Schedule tab's days, earliest first; a day may stand in two groups after "Show More". */
  allEvents: EventDate[] = [];
  /** The My Schedule tab's days. */
  myEvents: EventDate[] = [];
  readonly locations: string[] = [];
  readonly classes: string[] = [];
  readonly instructors: string[] = [];
  loading = true;
  /** Set once the first load has answered, with or without a reply. */
  loaded = false;
  /** The highest page loaded through "Show More". */
  page = 0;
  connectivitySubscription: (() => void) | undefined;

  private readonly optionSets = {
    locations: new Set<string>(),
    classes: new Set<string>(),
    instructors: new Set<string>(),
  };
  private reserved = new Set<string>();
  /** Requests are numbered as they are made; a reply older than what a list shows is not applied. */
  private requests = 0;
  private readonly pageShows = new Map<number, number>();
  private reservationsShow = 0;
  private everythingShows = 0;

  override async onInit(): Promise<void> {
    super.onInit();
    this.page = 0;
    await this.getSchedule();
    this.subscribeToConnectivity();
  }

  override onClose(): void {
    this.connectivitySubscription?.();
    this.connectivitySubscription = undefined;
    super.onClose();
  }

  /**
   * Loads page `refreshPage` (or the current `page`) and the reservations. With `replaceAll` the
   * reply replaces every page shown, so a restart keeps the lists on screen until it answers.
   */
  async getSchedule({
    refreshPage = -1,
    showProgress = false,
    replaceAll = false,
  }: { refreshPage?: number; showProgress?: boolean; replaceAll?: boolean } = {}): Promise<void> {
    const p = refreshPage === -1 ? this.page : refreshPage;
    const request = ++this.requests;
    try {
      const schedule = await this.scheduleService.getSchedules(p, showProgress);
      if (!schedule) return;
      timed('schedule-apply', () => {
        const events = schedule.wholeSchedule ?? [];
        if (replaceAll) {
          if (request > this.everythingShows) {
            this.everythingShows = request;
            this.pageShows.clear();
            this.pageShows.set(p, request);
            this.allEvents = groupByDay(events);
          }
        } else if (request > (this.pageShows.get(p) ?? 0) && request > this.everythingShows) {
          this.pageShows.set(p, request);
          const kept = this.clearPage(p);
          this.allEvents = [...kept, ...this.splitEventsByDate(events)].sort((a, b) =>
            a.compareTo(b),
          );
        }
        if (request > this.reservationsShow) {
          this.reservationsShow = request;
          this.setMyEvents(this.splitEventsByDate(schedule.appointments ?? []));
        }
        void this.setEventFilterOptions(events);
      });
    } finally {
      this.loading = false;
      this.loaded = true;
      this.update();
    }
  }

  /** The schedule from page 0 again (after a booking), keeping what shows until the reply. */
  restart(): Promise<void> {
    this.page = 0;
    return this.getSchedule({ replaceAll: true });
  }

  /** Every group without the events of page `p`; a day's groups are merged. */
  clearPage(p: number): EventDate[] {
    if (this.allEvents.length === 0) return this.allEvents;
    return groupByDay(
      this.allEvents.flatMap((group) => group.events.filter((event) => event.pageCount !== p)),
    );
  }

  splitEventsByDate(events: readonly TarnwellEvent[]): EventDate[] {
    return groupByDay(events);
  }

  async setEventFilterOptions(events: readonly TarnwellEvent[]): Promise<void> {
    const add = (list: string[], seen: Set<string>, value: string) => {
      if (value === '' || seen.has(value)) return;
      seen.add(value);
      list.push(value);
    };
    const { locations, classes, instructors } = this.optionSets;
    for (const event of events) {
      // An event without a facility would otherwise offer the location ", , ".
      if (event.hasLocation) add(this.locations, locations, event.locationName);
      if (event.isClass) add(this.classes, classes, event.eventTypeLabel);
      add(this.instructors, instructors, event.instructor);
      add(this.instructors, instructors, event.instructor1);
      add(this.instructors, instructors, event.instructor2);
    }
  }

  showMore(): void {
    this.page += 1;
    void this.getSchedule({ showProgress: true });
  }

  /** The My Schedule tab's empty card: only once its first load has answered. */
  showEmptyView(type: ScheduleType): boolean {
    return type === ScheduleType.Appointments && this.loaded && this.myEvents.length === 0;
  }

  eventIsAppointment(event: TarnwellEvent): boolean {
    return this.reserved.has(reservationKey(event.day, event.eventId));
  }

  get isKiosk(): boolean {
    return this.scheduleService.isKiosk;
  }

  /** Read once per render of a list, not per row: the kiosk key read writes a log line. */
  getClubNumber(): string {
    if (this.isKiosk) return clubAuth().club.club;
    return homeClubOf(this.user.memberNumber);
  }

  async joinClass(event: TarnwellEvent): Promise<void> {
    const reply = await this.scheduleService.joinClass(event);
    if (!reply) return;
    event.rawPeopleGoing += 1;
    const group = this.myEvents.find((day) => day.day === event.day);
    const next = [...this.myEvents];
    if (group) next[next.indexOf(group)] = new EventDate(group.date, [...group.events, event]);
    else next.push(new EventDate(event.date, [event]));
    this.changeMyEventsLocally(next);
    showSchedulePageSnackBar('Class Joined', `You've successfully joined ${event.eventTypeLabel}.`);
    void this.getSchedule({ refreshPage: event.pageCount });
  }

  async cancelAppointment(event: TarnwellEvent): Promise<void> {
    const answer = await this.dialogService.showConfirmationDialog(
      "Are you sure you'd like to cancel your reservation?",
      'Cancel Reservation',
    );
    if (!answer.confirmed) return;
    const reply = await this.scheduleService.cancelAppointment(event);
    if (!reply) return;
    event.rawPeopleGoing = Math.max(0, event.rawPeopleGoing - 1);
    const group = this.myEvents.find((day) => day.day === event.day);
    if (group) {
      const left = group.events.filter((mine) => mine.eventId !== event.eventId);
      const next = [...this.myEvents];
      if (left.length === 0) next.splice(next.indexOf(group), 1);
      else next[next.indexOf(group)] = new EventDate(group.date, left);
      this.changeMyEventsLocally(next);
    } else {
      this.update();
    }
    showSchedulePageSnackBar(
      'Class Canceled',
      `You've successfully canceled ${event.eventTypeLabel}.`,
    );
    void this.getSchedule({ refreshPage: event.pageCount });
  }

  /** A local change is newer than every reply still on its way. */
  private changeMyEventsLocally(next: EventDate[]): void {
    this.reservationsShow = this.requests;
    this.setMyEvents(next);
    this.update();
  }

  private setMyEvents(next: EventDate[]): void {
    this.myEvents = next;
    this.reserved = new Set(
      next.flatMap((group) =>
        group.events.map((event) => reservationKey(group.day, event.eventId)),
      ),
    );
  }

  private subscribeToConnectivity(): void {
    if (this.connectivitySubscription) return;
    // The platform also reports the present state soon after subscribing: only changes count.
    let last: ConnectionState | undefined;
    this.connectivitySubscription = connectivity.subscribe((state) => {
      const before = last;
      last = state;
      if (before === undefined || !reloadsOn(state)) return;
      if (reloadsOn(before) && before.type === state.type) return;
      void this.getSchedule();
    });
    connectivity.fetch().then(
      (state) => {
        last ??= state;
      },
      () => undefined,
    );
  }
}
