import { addDays, type Facility, ScheduleStore } from './scheduleStore';
import type { ServerName, Store } from './store';

/**
 * The key a demo kiosk's requests carry by default (the settings KIOSK_KEY and SANDBOX_KIOSK_KEY
 * replace it), per club, and that kiosk's club number.
 */
export const DEMO_KIOSKS: Readonly<Record<ServerName, { sessionKey: string; clubNumber: string }>> =
  {
    production: { sessionKey: 'kiosk-harbour-front-desk', clubNumber: '100' },
    sandbox: { sessionKey: 'kiosk-ridgeline-front-desk', clubNumber: '200' },
  };

const FACILITIES: Readonly<Record<ServerName, readonly Facility[]>> = {
  production: [
    {
      facility_id: '100',
      name: 'Harbour Point Downtown',
      address_1: '18 Quay Street',
      address_2: '',
      city: 'Portland',
      state: 'ME',
      zip: '04101',
    },
    {
      facility_id: '101',
      name: 'Harbour Point Westside',
      address_1: '920 Brighton Avenue',
      address_2: 'Suite 4',
      city: 'Portland',
      state: 'ME',
      zip: '04102',
    },
    {
      facility_id: '102',
      name: 'Harbour Point Aquatics',
      address_1: '5 Ocean Road',
      address_2: '',
      city: 'South Portland',
      state: 'ME',
      zip: '04106',
    },
  ],
  sandbox: [
    {
      facility_id: '200',
      name: 'Ridgeline Summit',
      address_1: '44 Pine Ridge Road',
      address_2: '',
      city: 'Boulder',
      state: 'CO',
      zip: '80302',
    },
    {
      facility_id: '201',
      name: 'Ridgeline Valley',
      address_1: '1200 Canyon Boulevard',
      address_2: '',
      city: 'Boulder',
      state: 'CO',
      zip: '80304',
    },
  ],
};

const INSTRUCTORS = [
  ['R1', 'Maya Chen'],
  ['R2', 'Jonas Okafor'],
  ['R3', 'Priya Raman'],
  ['R4', 'Luis Ortega'],
  ['R5', 'Hannah Berg'],
] as const;

type InstructorKey = (typeof INSTRUCTORS)[number][0];

interface DemoClass {
  /** Days of the week, 0 for Sunday. */
  days: readonly number[];
  time: string;
  minutes: number;
  label: string;
  room: string;
  /** Index into the club's facilities. */
  facility: number;
  instructor: InstructorKey | null;
  instructor2?: InstructorKey;
  capacity: number | null;
  taken: number;
  canJoin?: boolean;
}

const WEEKDAYS = [1, 2, 3, 4, 5];
const EVERY_DAY = [0, 1, 2, 3, 4, 5, 6];

/** A week of classes; a few are full, nearly full or not joinable in the app. */
const TIMETABLE: readonly DemoClass[] = [
  {
    days: WEEKDAYS,
    time: '06:00',
    minutes: 45,
    label: 'Sunrise Yoga',
    room: 'Studio A',
    facility: 0,
    instructor: 'R1',
    capacity: 20,
    taken: 6,
  },
  {
    days: [1, 3, 5],
    time: '07:00',
    minutes: 30,
    label: 'Core Blast',
    room: 'Studio B',
    facility: 1,
    instructor: 'R2',
    capacity: 15,
    taken: 4,
  },
  {
    days: EVERY_DAY,
    time: '08:30',
    minutes: 60,
    label: 'Aqua Fit',
    room: 'Main Pool',
    facility: 2,
    instructor: 'R5',
    capacity: 25,
    taken: 10,
  },
  {
    days: [2, 4],
    time: '09:30',
    minutes: 60,
    label: 'Pilates Mat',
    room: 'Studio A',
    facility: 0,
    instructor: 'R3',
    capacity: 18,
    taken: 3,
  },
  {
    days: EVERY_DAY,
    time: '12:15',
    minutes: 45,
    label: 'Spin Express',
    room: 'Cycle Room',
    facility: 0,
    instructor: 'R4',
    capacity: 12,
    taken: 12,
  },
  {
    days: WEEKDAYS,
    time: '17:30',
    minutes: 45,
    label: 'HIIT Circuit',
    room: 'Turf',
    facility: 1,
    instructor: 'R2',
    instructor2: 'R4',
    capacity: 10,
    taken: 9,
  },
  {
    days: [1, 3],
    time: '18:00',
    minutes: 60,
    label: 'Boxing Basics',
    room: 'Studio B',
    facility: 1,
    instructor: 'R4',
    capacity: 16,
    taken: 2,
  },
  {
    days: [2, 4, 6],
    time: '18:30',
    minutes: 75,
    label: 'Vinyasa Flow',
    room: 'Studio A',
    facility: 0,
    instructor: 'R1',
    instructor2: 'R3',
    capacity: 22,
    taken: 8,
  },
  {
    days: [0, 6],
    time: '10:00',
    minutes: 90,
    label: 'Masters Swim',
    room: 'Lap Pool',
    facility: 2,
    instructor: 'R5',
    capacity: null,
    taken: 5,
  },
  {
    days: [1, 4],
    time: '19:30',
    minutes: 30,
    label: 'Stretch & Recover',
    room: 'Studio B',
    facility: 0,
    instructor: null,
    capacity: 30,
    taken: 0,
  },
  {
    days: [3],
    time: '11:00',
    minutes: 100,
    label: 'Front Desk Orientation',
    room: 'Lobby',
    facility: 0,
    instructor: 'R3',
    capacity: 8,
    taken: 1,
    canJoin: false,
  },
];

/** Demo members' appointments with instructors: days from the seeding day. */
const APPOINTMENTS: readonly {
  username: string;
  inDays: number;
  time: string;
  minutes: number;
  label: string;
  instructor: InstructorKey;
}[] = [
  {
    username: 'demo',
    inDays: 3,
    time: '10:00',
    minutes: 60,
    label: 'Personal Training',
    instructor: 'R2',
  },
];

/** The clubs' schedules: facilities, instructors, a week's timetable, a kiosk and appointments. */
export function seedSchedule(
  store: Store,
  server: ServerName,
  clubId: number,
  memberIds: ReadonlyMap<string, number>,
  now = new Date(),
  kioskKey = DEMO_KIOSKS[server].sessionKey,
): void {
  const schedule = new ScheduleStore(store.db);
  const facilityIds = FACILITIES[server].map((facility) =>
    schedule.insertFacility(clubId, facility),
  );
  const instructorIds = new Map<InstructorKey, number>(
    INSTRUCTORS.map(([key, label]) => [key, schedule.insertInstructor(clubId, key, label)]),
  );
  const facilityOf = (index: number) => facilityIds[index % facilityIds.length]!;
  for (const entry of TIMETABLE) {
    for (const weekday of entry.days) {
      schedule.insertTimetableEntry(clubId, {
        facilityId: facilityOf(entry.facility),
        weekday,
        startTime: entry.time,
        durationMinutes: entry.minutes,
        eventTypeLabel: entry.label,
        resourceLabel: entry.room,
        instructorId: entry.instructor === null ? null : instructorIds.get(entry.instructor)!,
        instructor2Id:
          entry.instructor2 === undefined ? null : instructorIds.get(entry.instructor2)!,
        capacity: entry.capacity,
        taken: entry.taken,
        canJoin: entry.canJoin ?? true,
      });
    }
  }
  schedule.insertKioskSession(clubId, kioskKey, DEMO_KIOSKS[server].clubNumber);
  for (const appointment of APPOINTMENTS) {
    const memberId = memberIds.get(appointment.username);
    if (memberId === undefined) throw new Error(`No demo member ${appointment.username}`);
    schedule.insertAppointment(
      memberId,
      {
        facilityId: facilityOf(0),
        instructorId: instructorIds.get(appointment.instructor)!,
        eventTypeLabel: appointment.label,
        day: addDays(now, appointment.inDays).day,
        startTime: appointment.time,
        durationMinutes: appointment.minutes,
      },
      now.getTime(),
    );
  }
}
