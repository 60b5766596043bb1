/*
 * Checks which events applyFilter keeps, when it hands back the same array, and how the choice is
 * stored and read again. The filtering tests use managers built directly from three lists and run
 * them over one fixed set of days. The storage tests go through the container instead, because
 * putting a manager there is what makes it read the store.
 */
import { container } from '../framework';
import { keyValueStore } from '../platform/keyValueStore';
import { groupByDay } from '../schedule_page/EventDate';
import { eventJson } from '../schedule_page/scheduleTestData';
import { TarnwellEvent } from '../schedule_page/TarnwellEvent';
import { FilterManager } from './FilterManager';
import { storeHolding } from '../test-utils';

/**
 * The four events differ so that each kind of filter splits them: Jonas stands in the first field
 * of both spin-jonas and yoga-west, while Maya Chen is only in the third field of yoga-west.
 */
const events = [
  eventJson({ event_id: 'yoga-maya', date: '03/01/2021' }),
  eventJson({
    event_id: 'spin-jonas',
    date: '03/01/2021',
    event_type_label: 'Spin',
    instructor: 'Jonas',
    instructor1: 'Jonas',
  }),
  eventJson({
    event_id: 'yoga-west',
    date: '03/02/2021',
    facility_name: 'Westside',
    instructor: 'Jonas',
    instructor1: '',
    instructor2: 'Maya Chen',
  }),
  eventJson({
    event_id: 'spin-west',
    date: '03/03/2021',
    facility_name: 'Westside',
    event_type_label: 'Spin',
    instructor: 'Priya',
    instructor1: 'Priya',
  }),
].map((json) => TarnwellEvent.fromJson(json)!);
/**
 * Three days: two events on the first, one on each of the others.
 */
const days = groupByDay(events);

beforeEach(async () => {
  await storeHolding();
  container.reset();
});

/**
 * Built without container.put, so onInit does not run and the lists are just those given.
 */
function manager(location: string[], gymClass: string[], instructor: string[]) {
  const filters = new FilterManager();
  filters.locationFilter = location;
  filters.classFilter = gymClass;
  filters.instructorFilter = instructor;
  return filters;
}

/**
 * Keeps the nesting by day, so that a day wrongly left in or dropped shows in the comparison.
 */
const ids = (result: ReturnType<FilterManager['applyFilter']>) =>
  result.map((day) => day.events.map((event) => event.eventId));

describe('FilterManager.applyFilter', () => {
  // Identity matters here, not just equal content: with nothing chosen no new array may be made.
  it('with no kind active gives the very list it was given', () => {
    expect(manager([], [], []).applyFilter(days)).toBe(days);
  });

  // Options within a kind widen the result and kinds narrow it: Yoga alone leaves two events, Yoga
  // with Jonas only yoga-west. 'Zumba' gives [] and not three empty days, because days without
  // events are dropped.
  it.each<[string, string[], string[], string[], string[][]]>([
    ['one location', ['Westside, Portland, ME'], [], [], [['yoga-west'], ['spin-west']]],
    [
      'two classes',
      [],
      ['Spin', 'Yoga'],
      [],
      [['spin-jonas', 'yoga-maya'], ['yoga-west'], ['spin-west']],
    ],
    [
      'an instructor in any of the three fields',
      [],
      [],
      ['Maya Chen'],
      [['yoga-maya'], ['yoga-west']],
    ],
    ['a class with an instructor', [], ['Yoga'], ['Jonas'], [['yoga-west']]],
    ['all three kinds', ['Downtown, Portland, ME'], ['Spin'], ['Jonas'], [['spin-jonas']]],
    ['an option that matches nothing', [], ['Zumba'], [], []],
  ])('%s', (_case, location, gymClass, instructor, expected) => {
    expect(ids(manager(location, gymClass, instructor).applyFilter(days))).toEqual(expected);
  });

  it('gives the same result for the same inputs, and a new one when a list is replaced', () => {
    const filters = manager([], ['Spin'], []);
    const first = filters.applyFilter(days);
    expect(filters.applyFilter(days)).toBe(first);
    // The days are unchanged, so only the new list's identity tells the manager that its
    // remembered result is stale.
    filters.classFilter = ['Yoga'];
    expect(ids(filters.applyFilter(days))).toEqual([['yoga-maya'], ['yoga-west']]);
  });
});

describe('the stored choice', () => {
  it('is written in its format and read back by a new manager', async () => {
    const filters = manager(['A'], ['B'], ['C', 'D']);
    await filters.saveFilters();
    // Compared as text because toEqual ignores the order of keys, and the order is part of what is
    // checked.
    expect(JSON.stringify(keyValueStore.get('filter'))).toBe(
      '{"location":["A"],"class":["B"],"instructor":["C","D"]}',
    );
    const next = container.put(new FilterManager());
    expect([next.locationFilter, next.classFilter, next.instructorFilter]).toEqual([
      ['A'],
      ['B'],
      ['C', 'D'],
    ]);
    next.resetFilters();
    // Read without awaiting anything, so the store has to show a new value as soon as set is
    // called.
    expect(keyValueStore.get('filter')).toEqual({ location: [], class: [], instructor: [] });
    expect(next.filterActive).toBe(false);
  });

  it.each([
    ['not a map', ['a', 'b'], [[], [], []]],
    ['a text', 'location', [[], [], []]],
    [
      'lists of other things',
      { location: 'Downtown', class: [1, 'Spin', null], instructor: {} },
      [[], ['Spin'], []],
    ],
    ['{}', {}, [[], [], []]],
  ])('%s reads as what it holds of texts', async (_case, stored, expected) => {
    // The store is filled before the manager is put, since the manager reads it at that moment.
    await storeHolding({ filter: stored });
    const filters = container.put(new FilterManager());
    expect([filters.locationFilter, filters.classFilter, filters.instructorFilter]).toEqual(
      expected,
    );
  });
});
