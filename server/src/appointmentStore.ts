import type { Db } from './db';
import { FACILITY_COLUMNS, ScheduleStore, type Day, type FacilityColumns } from './scheduleStore';

/** Minutes of a quarter hour: open times start on these. */
export const SLOT_MINUTES = 15;

export interface AppointmentTypeRow extends FacilityColumns {
  id: number;
  label: string;
  duration_minutes: number;
  can_join: number;
  color: string;
  facility_row_id: number;
}

export interface InstructorHoursRow {
  instructor_row_id: number;
  resource_id: string;
  label: string;
  opens: string;
  closes: string;
}

/** One offered start time: "HH:mm" and whether it can still be booked. */
export interface OpenTime {
  time: string;
  enabled: boolean;
}

/** Appointments one member may hold that have not begun, so one member cannot book every time. */
export const MAX_FUTURE_APPOINTMENTS = 10;

export type BookingOutcome =
  'booked' | 'unknown' | 'closed' | 'past' | 'not-offered' | 'taken' | 'too-many';

const pad = (n: number) => String(n).padStart(2, '0');
const minutesOf = (time: string) => {
  const [hours = 0, minutes = 0] = time.split(':').map(Number);
  return hours * 60 + minutes;
};
const clockOf = (minutes: number) => `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;

const TYPE_COLUMNS = `
  t.id, t.label, t.duration_minutes, t.can_join, t.color, f.id AS facility_row_id,
  ${FACILITY_COLUMNS}`;

/** Appointment types, instructors' hours and bookings; every statement takes its values as parameters. */
export class AppointmentStore {
  constructor(readonly db: Db) {}

  insertType(
    clubId: number,
    type: {
      facilityId: number;
      label: string;
      durationMinutes: number;
      canJoin: boolean;
      color: string;
    },
  ): number {
    const result = this.db
      .prepare(
        `INSERT INTO appointment_types (club_id, facility_id, label, duration_minutes, can_join, color)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        clubId,
        type.facilityId,
        type.label,
        type.durationMinutes,
        type.canJoin ? 1 : 0,
        type.color,
      );
    return Number(result.lastInsertRowid);
  }

  insertHours(
    instructorId: number,
    typeId: number,
    weekday: number,
    opens: string,
    closes: string,
  ) {
    this.db
      .prepare(
        `INSERT INTO instructor_hours (instructor_id, appointment_type_id, weekday, opens, closes)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(instructorId, typeId, weekday, opens, closes);
  }

  /** The club's facility rows, in the order they were made. */
  facilityRowIds(clubId: number): number[] {
    return (
      this.db.prepare('SELECT id FROM facilities WHERE club_id = ? ORDER BY id').all(clubId) as {
        id: number;
      }[]
    ).map((row) => row.id);
  }

  instructorRowIds(clubId: number): Map<string, number> {
    const rows = this.db
      .prepare('SELECT id, resource_id FROM instructors WHERE club_id = ?')
      .all(clubId) as { id: number; resource_id: string }[];
    return new Map(rows.map((row) => [row.resource_id, row.id]));
  }

  types(clubId: number): AppointmentTypeRow[] {
    return this.db
      .prepare(
        `SELECT ${TYPE_COLUMNS} FROM appointment_types t JOIN facilities f ON f.id = t.facility_id
         WHERE t.club_id = ? ORDER BY t.id`,
      )
      .all(clubId) as AppointmentTypeRow[];
  }

  type(clubId: number, typeId: number): AppointmentTypeRow | undefined {
    return this.db
      .prepare(
        `SELECT ${TYPE_COLUMNS} FROM appointment_types t JOIN facilities f ON f.id = t.facility_id
         WHERE t.club_id = ? AND t.id = ?`,
      )
      .get(clubId, typeId) as AppointmentTypeRow | undefined;
  }

  /** The instructors who take this type on that weekday, with their hours, by resource id. */
  hours(typeId: number, weekday: number): InstructorHoursRow[] {
    return this.db
      .prepare(
        `SELECT i.id AS instructor_row_id, i.resource_id, i.label, h.opens, h.closes
         FROM instructor_hours h JOIN instructors i ON i.id = h.instructor_id
         WHERE h.appointment_type_id = ? AND h.weekday = ? ORDER BY i.resource_id`,
      )
      .all(typeId, weekday) as InstructorHoursRow[];
  }

  /**
   * The quarter hours at which an appointment of `minutes` fits in the hours; a start is enabled
   * when it lies after `now` ("yyyy-MM-dd HH:mm") and overlaps none of the instructor's bookings.
   */
  openTimes(hours: InstructorHoursRow, day: Day, minutes: number, now: string): OpenTime[] {
    const booked = this.db
      .prepare(
        'SELECT start_time, duration_minutes FROM appointments WHERE instructor_id = ? AND day = ?',
      )
      .all(hours.instructor_row_id, day) as { start_time: string; duration_minutes: number }[];
    const busy = booked.map((row) => {
      const start = minutesOf(row.start_time);
      return [start, start + row.duration_minutes] as const;
    });
    const times: OpenTime[] = [];
    const first = Math.ceil(minutesOf(hours.opens) / SLOT_MINUTES) * SLOT_MINUTES;
    for (let start = first; start + minutes <= minutesOf(hours.closes); start += SLOT_MINUTES) {
      const time = clockOf(start);
      const free = busy.every(([from, to]) => start + minutes <= from || start >= to);
      times.push({ time, enabled: free && `${day} ${time}` > now });
    }
    return times;
  }

  /**
   * Books one appointment for the member. Checked and written in one immediate transaction, so two
   * members asking for the same time at once cannot both get it.
   */
  book(
    clubId: number,
    memberId: number,
    request: { typeId: number; resourceId: string; day: Day; weekday: number; time: string },
    now: string,
    at: number,
  ): BookingOutcome {
    return this.db
      .transaction((): BookingOutcome => {
        const type = this.type(clubId, request.typeId);
        if (!type) return 'unknown';
        if (type.can_join !== 1) return 'closed';
        if (`${request.day} ${request.time}` <= now) return 'past';
        const hours = this.hours(type.id, request.weekday).find(
          (row) => row.resource_id === request.resourceId,
        );
        if (!hours) return 'not-offered';
        const slot = this.openTimes(hours, request.day, type.duration_minutes, now).find(
          (open) => open.time === request.time,
        );
        if (!slot) return 'not-offered';
        if (!slot.enabled) return 'taken';
        const ahead = this.db
          .prepare(
            `SELECT count(*) AS n FROM appointments WHERE member_id = ? AND day || ' ' || start_time > ?`,
          )
          .get(memberId, now) as { n: number };
        if (ahead.n >= MAX_FUTURE_APPOINTMENTS) return 'too-many';
        new ScheduleStore(this.db).insertAppointment(
          memberId,
          {
            facilityId: type.facility_row_id,
            instructorId: hours.instructor_row_id,
            eventTypeLabel: type.label,
            day: request.day,
            startTime: request.time,
            durationMinutes: type.duration_minutes,
          },
          at,
        );
        return 'booked';
      })
      .immediate();
  }
}
