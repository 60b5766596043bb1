import type { Db } from './db';

/** A local calendar day as "yyyy-MM-dd". */
export type Day = string;

const pad = (n: number) => String(n).padStart(2, '0');

export function dayOf(date: Date): Day {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A local time of day as "HH:mm". */
export function timeOf(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** "yyyy-MM-dd HH:mm" in local time, comparable as text with a class's start. */
export function minuteOf(date: Date): string {
  return `${dayOf(date)} ${timeOf(date)}`;
}

/** The day `offset` days after `date`'s, and its weekday (0 is Sunday). */
export function addDays(date: Date, offset: number): { day: Day; weekday: number } {
  const shifted = new Date(date.getFullYear(), date.getMonth(), date.getDate() + offset);
  return { day: dayOf(shifted), weekday: shifted.getDay() };
}

export interface Facility {
  facility_id: string;
  name: string;
  address_1: string;
  address_2: string;
  city: string;
  state: string;
  zip: string;
}

export interface TimetableEntry {
  facilityId: number;
  weekday: number;
  /** "HH:mm". */
  startTime: string;
  durationMinutes: number;
  eventTypeLabel: string;
  resourceLabel: string;
  instructorId: number | null;
  instructor2Id: number | null;
  /** Null: no limit. */
  capacity: number | null;
  /** Places taken at the front desk, outside the app. */
  taken: number;
  canJoin: boolean;
}

/** A facility's columns as `FACILITY_COLUMNS` names them in a row. */
export interface FacilityColumns {
  facility_id: string;
  facility_name: string;
  facility_address_1: string;
  facility_address_2: string;
  facility_city: string;
  facility_state: string;
  facility_zip: string;
}

/** One class or appointment with what the schedule shows of it. */
export interface ScheduledRow extends FacilityColumns {
  kind: 'class' | 'appointment';
  id: number;
  day: Day;
  start_time: string;
  duration_minutes: number;
  event_type_label: string;
  resource_label: string;
  capacity: number | null;
  going: number;
  can_join: number;
  mine: number;
  instructor: string | null;
  instructor_id: string | null;
  instructor2: string | null;
  instructor2_id: string | null;
}

/** Places one member may hold in classes that have not started, so one member cannot fill them all. */
export const MAX_FUTURE_CLASSES = 30;

export type JoinOutcome =
  'joined' | 'unknown' | 'closed' | 'started' | 'already' | 'full' | 'too-many';

/** The columns of facilities `f` under the names of `FacilityColumns`. */
export const FACILITY_COLUMNS = `
  f.facility_id, f.name AS facility_name, f.address_1 AS facility_address_1,
  f.address_2 AS facility_address_2, f.city AS facility_city, f.state AS facility_state,
  f.zip AS facility_zip`;

const CLASS_COLUMNS = `
  'class' AS kind, c.id, c.day, t.start_time, t.duration_minutes, t.event_type_label,
  t.resource_label, t.capacity, c.taken + (SELECT count(*) FROM bookings b WHERE b.class_id = c.id) AS going,
  t.can_join, ${FACILITY_COLUMNS},
  i1.label AS instructor, i1.resource_id AS instructor_id,
  i2.label AS instructor2, i2.resource_id AS instructor2_id`;

const CLASS_JOINS = `
  FROM classes c
  JOIN timetable t ON t.id = c.timetable_id
  JOIN facilities f ON f.id = t.facility_id
  LEFT JOIN instructors i1 ON i1.id = t.instructor_id
  LEFT JOIN instructors i2 ON i2.id = t.instructor2_id`;

/** The schedule's reads and writes; every statement takes its values as parameters. */
export class ScheduleStore {
  constructor(readonly db: Db) {}

  insertFacility(clubId: number, facility: Facility): number {
    const result = this.db
      .prepare(
        `INSERT INTO facilities (club_id, facility_id, name, address_1, address_2, city, state, zip)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        clubId,
        facility.facility_id,
        facility.name,
        facility.address_1,
        facility.address_2,
        facility.city,
        facility.state,
        facility.zip,
      );
    return Number(result.lastInsertRowid);
  }

  insertInstructor(clubId: number, resourceId: string, label: string): number {
    const result = this.db
      .prepare('INSERT INTO instructors (club_id, resource_id, label) VALUES (?, ?, ?)')
      .run(clubId, resourceId, label);
    return Number(result.lastInsertRowid);
  }

  insertTimetableEntry(clubId: number, entry: TimetableEntry): number {
    const result = this.db
      .prepare(
        `INSERT INTO timetable (club_id, facility_id, weekday, start_time, duration_minutes,
           event_type_label, resource_label, instructor_id, instructor2_id, capacity, taken, can_join)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        clubId,
        entry.facilityId,
        entry.weekday,
        entry.startTime,
        entry.durationMinutes,
        entry.eventTypeLabel,
        entry.resourceLabel,
        entry.instructorId,
        entry.instructor2Id,
        entry.capacity,
        entry.taken,
        entry.canJoin ? 1 : 0,
      );
    return Number(result.lastInsertRowid);
  }

  insertKioskSession(clubId: number, sessionKey: string, clubNumber: string): void {
    this.db
      .prepare('INSERT INTO kiosk_sessions (session_key, club_id, club_number) VALUES (?, ?, ?)')
      .run(sessionKey, clubId, clubNumber);
  }

  /** A booked appointment with an instructor; gives its row id. */
  insertAppointment(
    memberId: number,
    appointment: {
      facilityId: number;
      instructorId: number | null;
      eventTypeLabel: string;
      day: Day;
      startTime: string;
      durationMinutes: number;
    },
    now: number,
  ): number {
    const result = this.db
      .prepare(
        `INSERT INTO appointments (member_id, facility_id, instructor_id, event_type_label, day,
           start_time, duration_minutes, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        memberId,
        appointment.facilityId,
        appointment.instructorId,
        appointment.eventTypeLabel,
        appointment.day,
        appointment.startTime,
        appointment.durationMinutes,
        now,
      );
    return Number(result.lastInsertRowid);
  }

  kioskClub(sessionKey: string, clubId: number): { clubNumber: string } | undefined {
    const row = this.db
      .prepare('SELECT club_number FROM kiosk_sessions WHERE session_key = ? AND club_id = ?')
      .get(sessionKey, clubId) as { club_number: string } | undefined;
    return row && { clubNumber: row.club_number };
  }

  memberIdByNumber(clubId: number, memberNumber: string): number | undefined {
    const row = this.db
      .prepare('SELECT id FROM members WHERE club_id = ? AND member_number = ?')
      .get(clubId, memberNumber) as { id: number } | undefined;
    return row?.id;
  }

  /** Whether the club has more than one facility, which replies say as `multiple_facilities`. */
  severalFacilities(clubId: number): boolean {
    const row = this.db
      .prepare('SELECT count(*) AS n FROM facilities WHERE club_id = ?')
      .get(clubId) as { n: number };
    return row.n > 1;
  }

  /** Makes the classes of the timetable for these days, once each. */
  ensureDays(clubId: number, days: readonly { day: Day; weekday: number }[]): void {
    const insert = this.db.prepare(
      `INSERT OR IGNORE INTO classes (timetable_id, day, taken)
       SELECT id, ?, taken FROM timetable WHERE club_id = ? AND weekday = ?`,
    );
    this.db.transaction(() => {
      for (const { day, weekday } of days) insert.run(day, clubId, weekday);
    })();
  }

  /** The club's classes from `first` to `last` (both included), with the member's own marked. */
  classesBetween(clubId: number, first: Day, last: Day, memberId: number): ScheduledRow[] {
    return this.db
      .prepare(
        `SELECT ${CLASS_COLUMNS},
           EXISTS (SELECT 1 FROM bookings b WHERE b.class_id = c.id AND b.member_id = ?) AS mine
         ${CLASS_JOINS}
         WHERE t.club_id = ? AND c.day BETWEEN ? AND ?
         ORDER BY c.day, t.start_time, t.event_type_label, c.id`,
      )
      .all(memberId, clubId, first, last) as ScheduledRow[];
  }

  /** The member's classes and appointments from `first` on, in time order. */
  reservationsFrom(memberId: number, first: Day): ScheduledRow[] {
    return this.db
      .prepare(
        `SELECT * FROM (
           SELECT ${CLASS_COLUMNS}, 1 AS mine
           ${CLASS_JOINS}
           JOIN bookings mb ON mb.class_id = c.id AND mb.member_id = ?
           WHERE c.day >= ?
           UNION ALL
           SELECT 'appointment' AS kind, a.id, a.day, a.start_time, a.duration_minutes,
             a.event_type_label, '' AS resource_label, NULL AS capacity, 1 AS going, 0 AS can_join,
             ${FACILITY_COLUMNS},
             i.label, i.resource_id, NULL, NULL, 1 AS mine
           FROM appointments a
           JOIN facilities f ON f.id = a.facility_id
           LEFT JOIN instructors i ON i.id = a.instructor_id
           WHERE a.member_id = ? AND a.day >= ?
         ) ORDER BY day, start_time, event_type_label, kind, id`,
      )
      .all(memberId, first, memberId, first) as ScheduledRow[];
  }

  /**
   * Takes a place for the member. Checked and written in one immediate transaction, so two members
   * asking for the last place at once cannot both get it.
   */
  join(clubId: number, memberId: number, classId: number, now: Date, at: number): JoinOutcome {
    return this.db
      .transaction((): JoinOutcome => {
        const row = this.db
          .prepare(
            `SELECT c.day, t.start_time, t.capacity, t.can_join,
               c.taken + (SELECT count(*) FROM bookings b WHERE b.class_id = c.id) AS going,
               EXISTS (SELECT 1 FROM bookings b WHERE b.class_id = c.id AND b.member_id = ?) AS mine
             FROM classes c JOIN timetable t ON t.id = c.timetable_id
             WHERE c.id = ? AND t.club_id = ?`,
          )
          .get(memberId, classId, clubId) as
          | {
              day: Day;
              start_time: string;
              capacity: number | null;
              can_join: number;
              going: number;
              mine: number;
            }
          | undefined;
        if (!row) return 'unknown';
        if (row.mine === 1) return 'already';
        if (row.can_join !== 1) return 'closed';
        if (`${row.day} ${row.start_time}` <= minuteOf(now)) return 'started';
        if (row.capacity !== null && row.going >= row.capacity) return 'full';
        const ahead = this.db
          .prepare(
            `SELECT count(*) AS n FROM bookings b JOIN classes c ON c.id = b.class_id
             JOIN timetable t ON t.id = c.timetable_id
             WHERE b.member_id = ? AND c.day || ' ' || t.start_time > ?`,
          )
          .get(memberId, minuteOf(now)) as { n: number };
        if (ahead.n >= MAX_FUTURE_CLASSES) return 'too-many';
        this.db
          .prepare('INSERT INTO bookings (member_id, class_id, created_at) VALUES (?, ?, ?)')
          .run(memberId, classId, at);
        return 'joined';
      })
      .immediate();
  }

  /** Gives whether the member held a place in that class of the club. */
  leave(clubId: number, memberId: number, classId: number): boolean {
    const result = this.db
      .prepare(
        `DELETE FROM bookings WHERE member_id = ? AND class_id = ? AND class_id IN (
           SELECT c.id FROM classes c JOIN timetable t ON t.id = c.timetable_id WHERE t.club_id = ?)`,
      )
      .run(memberId, classId, clubId);
    return result.changes > 0;
  }

  /** Gives whether the member had that appointment. */
  cancelAppointment(memberId: number, appointmentId: number): boolean {
    const result = this.db
      .prepare('DELETE FROM appointments WHERE member_id = ? AND id = ?')
      .run(memberId, appointmentId);
    return result.changes > 0;
  }
}
