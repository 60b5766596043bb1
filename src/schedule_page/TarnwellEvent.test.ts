import { Log } from '../base/Log';
import { groupByDay } from './EventDate';
import { Schedule } from './Schedule';
import { eventJson } from './scheduleTestData';
import { TarnwellEvent } from './TarnwellEvent';

const parse = (overrides: Record<string, unknown>) => {
  const event = TarnwellEvent.fromJson(eventJson(overrides));
  if (!event) throw new Error('not read');
  return event;
};

describe('TarnwellEvent.fromJson', () => {
  it('reads every key in its kind', () => {
    const event = parse({});
    expect(event.date).toEqual(new Date(2021, 6, 4));
    expect(event).toMatchObject({
      eventId: 'C1',
      rawMaxSize: '20',
      duration: '45',
      instructorId1: 'R1',
      multipleFacilities: true,
      isClass: true,
      rawPeopleGoing: 3,
      pageCount: 0,
      locationName: 'Downtown, Portland, ME',
    });
  });

  it.each([
    ['07/04/2021', new Date(2021, 6, 4)],
    ['12/31/2020', new Date(2020, 11, 31)],
    ['1/2/2021', new Date(2021, 0, 2)],
    ['2021-07-04', undefined],
    ['02/30/2021', undefined],
    ['07/04', undefined],
    [20210704, undefined],
    [undefined, undefined],
  ])('reads the date %p as %p', (date, expected) => {
    expect(TarnwellEvent.fromJson(eventJson({ date }))?.date).toEqual(expected);
  });

  it.each([
    [{ raw_people_going: 3, raw_max_size: '' }, '3 reserved'],
    [{ raw_people_going: 3, raw_max_size: undefined }, '3 reserved'],
    [{ raw_people_going: 3, raw_max_size: 20 }, '3 of 20 reserved'],
    [{ raw_people_going: '7', raw_max_size: null }, '7 reserved'],
    [{ raw_people_going: 'seven', raw_max_size: '' }, '0 reserved'],
    [{ raw_people_going: undefined, raw_max_size: '' }, '0 reserved'],
  ])('%p gives the attendance %p', (fields, text) => {
    expect(parse(fields).eventAttendeesText).toBe(text);
  });

  it('takes the defaults for missing and wrongly typed keys', () => {
    const event = TarnwellEvent.fromJson({
      date: '07/04/2021',
      full: 'true',
      instructor: 5,
      raw_max_size: true,
    })!;
    expect(event).toMatchObject({
      multipleFacilities: false,
      full: false,
      instructor: '',
      rawMaxSize: '',
      locationName: ', , ',
      hasLocation: false,
    });
  });

  it('orders by start time, then label, then duration as text', () => {
    const events = [
      parse({ event_id: 'd', sortable_time: '09:00', event_type_label: 'Yoga', duration: 45 }),
      parse({ event_id: 'c', sortable_time: '09:00', event_type_label: 'Yoga', duration: 100 }),
      parse({ event_id: 'b', sortable_time: '09:00', event_type_label: 'Spin', duration: 60 }),
      parse({ event_id: 'a', sortable_time: '08:00', event_type_label: 'Zumba', duration: 30 }),
    ];
    expect(events.sort((x, y) => x.compareTo(y)).map((e) => e.eventId)).toEqual([
      'a',
      'b',
      'c',
      'd',
    ]);
  });
});

describe('Schedule.fromJson', () => {
  it('skips and logs an event it cannot read, and keeps the rest', () => {
    const warning = jest.spyOn(Log, 'warning').mockImplementation(() => undefined);
    const schedule = Schedule.fromJson({
      whole_schedule: [eventJson({ event_id: 'ok' }), eventJson({ date: 'soon' }), 'junk'],
    });
    expect(schedule.wholeSchedule?.map((e) => e.eventId)).toEqual(['ok']);
    expect(schedule.appointments).toBeUndefined();
    expect(warning).toHaveBeenCalledTimes(2);
    warning.mockRestore();
  });
});

describe('groupByDay', () => {
  it('makes one sorted group per day, days in date order across years', () => {
    const groups = groupByDay(
      [
        eventJson({ event_id: 'late', date: '01/01/2021', sortable_time: '18:00' }),
        eventJson({ event_id: 'nye', date: '12/31/2020' }),
        eventJson({ event_id: 'early', date: '01/01/2021', sortable_time: '06:00' }),
      ].map((json) => TarnwellEvent.fromJson(json)!),
    );
    expect(groups.map((g) => [g.date, g.events.map((e) => e.eventId)])).toEqual([
      [new Date(2020, 11, 31), ['nye']],
      [new Date(2021, 0, 1), ['early', 'late']],
    ]);
  });
});
