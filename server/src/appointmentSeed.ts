import { AppointmentStore } from './appointmentStore';
import type { Store } from './store';

const EVERY_DAY = [0, 1, 2, 3, 4, 5, 6];
const WEEKDAYS = [1, 2, 3, 4, 5];

/** The types each demo club offers; the first facility hosts them all. */
const TYPES = [
  { key: 'pt', label: 'Personal Training', durationMinutes: 60, canJoin: true, color: '#1E88E5' },
  { key: 'fa', label: 'Fitness Assessment', durationMinutes: 30, canJoin: true, color: '#43A047' },
  { key: 'nc', label: 'Nutrition Consult', durationMinutes: 45, canJoin: true, color: '#FB8C00' },
  { key: 'mt', label: 'Massage Therapy', durationMinutes: 60, canJoin: false, color: '#8E24AA' },
] as const;

type TypeKey = (typeof TYPES)[number]['key'];

/** Weekly hours by the schedule's instructor keys: every day of the month ahead has open times. */
const HOURS: readonly {
  instructor: string;
  type: TypeKey;
  days: readonly number[];
  opens: string;
  closes: string;
}[] = [
  { instructor: 'R1', type: 'pt', days: WEEKDAYS, opens: '06:00', closes: '12:00' },
  { instructor: 'R1', type: 'fa', days: WEEKDAYS, opens: '13:00', closes: '16:00' },
  { instructor: 'R2', type: 'pt', days: EVERY_DAY, opens: '12:00', closes: '21:00' },
  { instructor: 'R3', type: 'nc', days: WEEKDAYS, opens: '09:00', closes: '17:00' },
  { instructor: 'R4', type: 'fa', days: EVERY_DAY, opens: '07:00', closes: '19:00' },
  { instructor: 'R5', type: 'pt', days: [0, 6], opens: '08:00', closes: '14:00' },
  { instructor: 'R5', type: 'mt', days: EVERY_DAY, opens: '10:00', closes: '18:00' },
];

/** Runs after the schedule's seed, whose facilities and instructors it uses. */
export function seedAppointments(store: Store, clubId: number): void {
  const appointments = new AppointmentStore(store.db);
  const facilityId = appointments.facilityRowIds(clubId)[0];
  if (facilityId === undefined) throw new Error(`Club ${clubId} has no facility`);
  const typeIds = new Map(
    TYPES.map(({ key, ...type }) => [
      key,
      appointments.insertType(clubId, { facilityId, ...type }),
    ]),
  );
  const instructors = appointments.instructorRowIds(clubId);
  for (const entry of HOURS) {
    const instructorId = instructors.get(entry.instructor);
    if (instructorId === undefined) throw new Error(`No demo instructor ${entry.instructor}`);
    for (const weekday of entry.days) {
      appointments.insertHours(
        instructorId,
        typeIds.get(entry.type)!,
        weekday,
        entry.opens,
        entry.closes,
      );
    }
  }
}
