/** Schedule replies for tests and the bench: one event's JSON and generated pages. */

export type EventJson = Record<string, unknown>;

export function eventJson(overrides: EventJson = {}): EventJson {
  return {
    event_id: 'C1',
    sortable_timestamp: '2021-07-04 09:00',
    date: '07/04/2021',
    facility_city: 'Portland',
    raw_max_size: 20,
    facility_address_2: '',
    multiple_facilities: true,
    sortable_date: '2021-07-04',
    resource_label: 'Studio A',
    instructor2: '',
    facility_name: 'Downtown',
    instructor1: 'Maya Chen',
    facility_state: 'ME',
    facility_id: '100',
    time: '9:00 AM',
    is_class: true,
    my_appointment: false,
    event_type_label: 'Yoga',
    full: false,
    instructor: 'Maya Chen',
    raw_people_going: 3,
    page_count: 0,
    instructor_id1: 'R1',
    can_join_class: true,
    instructor_id2: '',
    duration: 45,
    facility_address_1: '18 Quay Street',
    sortable_time: '09:00',
    facility_zip: '04101',
    ...overrides,
  };
}

const LABELS = ['Yoga', 'Spin', 'HIIT', 'Pilates', 'Boxing', 'Aqua Fit', 'Core', 'Stretch'];
const INSTRUCTORS = ['Maya Chen', 'Jonas Okafor', 'Priya Raman', 'Luis Ortega', 'Hannah Berg'];
const FACILITIES = ['Downtown', 'Westside', 'Aquatics'];

const pad = (n: number) => String(n).padStart(2, '0');

/** `count` events over 28 days from 1 March 2021 (about `count / 28` a day), in no order. */
export function generatedEvents(count: number, page = 0): EventJson[] {
  return Array.from({ length: count }, (_, i) => {
    // A multiplier prime to the count scatters the events over days and times.
    const n = (i * 7919) % count;
    const day = 1 + (n % 28);
    const hour = 6 + (n % 14);
    const minutes = (n % 4) * 15;
    return eventJson({
      event_id: `C${page}-${i}`,
      date: `03/${pad(day)}/2021`,
      sortable_date: `2021-03-${pad(day)}`,
      sortable_time: `${pad(hour)}:${pad(minutes)}`,
      event_type_label: LABELS[n % LABELS.length],
      instructor: INSTRUCTORS[n % INSTRUCTORS.length],
      instructor1: INSTRUCTORS[n % INSTRUCTORS.length],
      instructor2: n % 3 === 0 ? INSTRUCTORS[(n + 1) % INSTRUCTORS.length] : '',
      facility_name: FACILITIES[n % FACILITIES.length],
      duration: [30, 45, 60, 100][n % 4],
      raw_people_going: n % 20,
      page_count: page,
    });
  });
}
