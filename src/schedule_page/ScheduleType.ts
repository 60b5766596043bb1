/** The schedule screen's two tabs. */
export enum ScheduleType {
  /** "Schedule": the club's classes, page by page. */
  Events = 'Events',
  /** "My Schedule": the member's reservations. */
  Appointments = 'Appointments',
}
