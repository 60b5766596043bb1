import { readEach } from './JsonMap';
import { Receipt } from './Receipt';
import { ReceiptTimes } from '../../receipt_page/ReceiptTimes';

const read = (json: Record<string, unknown>) => Receipt.fromJson(json);

describe('Receipt.fromJson', () => {
  it('reads every key, ids and counts sent as numbers as their text', () => {
    expect(
      read({
        receipt_id: 1052,
        club_name: 'Harbour Point',
        club_city: 'Portland',
        club_state: 'ME',
        first_name: 'Zoë',
        last_name: 'Marlow',
        event_type_label: 'Yoga',
        resource_label: 'Priya',
        event_date: '2024-05-02',
        event_time: '09:00',
        minutes_used: 30,
        remaining_sessions: '4',
        remaining_minutes: 90,
        club_date: '2024-05-03',
        club_time: '10:00',
      }),
    ).toEqual(
      new Receipt(
        '1052',
        'Harbour Point',
        'Zoë',
        'Marlow',
        'Yoga',
        'Priya',
        '2024-05-02',
        '09:00',
        '30',
        '4',
        '90',
        'Portland',
        'ME',
      ),
    );
  });

  it('gives "" for every key that is absent or null', () => {
    expect(read({ receipt_id: null, club_name: null })).toEqual(new Receipt());
  });

  it('takes a number where a text belongs as its text', () => {
    expect(read({ club_name: 24, resource_label: 7.5 })).toMatchObject({
      clubName: '24',
      resourceLabel: '7.5',
    });
  });

  it.each([
    ['a text key holding an object', { club_name: { name: 'x' } }],
    ['a text key holding a flag', { event_date: true }],
    ['an unread text key holding a list', { club_time: [] }],
    ['a count holding an object', { minutes_used: { value: 3 } }],
    ['a count holding a flag', { remaining_sessions: true }],
  ])('rejects %s, and a list skips that receipt alone', (_case, json) => {
    expect(() => read(json)).toThrow(TypeError);
    const list = readEach([json, { receipt_id: 2 }, 'stray'], Receipt.fromJson, 'Receipt');
    expect(list.map((receipt) => receipt.receiptId)).toEqual(['2']);
  });
});

describe('receipt order', () => {
  it('lists newest first, then by event type', () => {
    const receipts = [
      read({ event_date: '2024-05-02', event_time: '09:00', event_type_label: 'Yoga' }),
      read({ event_date: '2024-05-01', event_time: '18:00', event_type_label: 'Spin' }),
      read({ event_date: '2024-05-02', event_time: '09:00', event_type_label: 'Boxing' }),
      read({ event_date: '2024-05-02', event_time: '13:15', event_type_label: 'Zumba' }),
      read({ event_type_label: 'Undated' }),
    ];
    expect(receipts.sort((a, b) => a.compareTo(b)).map((r) => r.eventTypeLabel)).toEqual([
      'Zumba',
      'Boxing',
      'Yoga',
      'Spin',
      'Undated',
    ]);
  });
});

describe('what a receipt shows', () => {
  it.each([
    [
      'minutes',
      { minutes_used: 30, remaining_minutes: 90 },
      '30 minutes used\n90 minutes remaining',
    ],
    ['sessions only', { remaining_sessions: 4 }, '4 sessions remaining'],
    [
      'minutes before sessions',
      { minutes_used: 0, remaining_sessions: 4 },
      '0 minutes used\n minutes remaining',
    ],
    ['neither', {}, ''],
  ])('the usage line of %s', (_case, json, line) => {
    expect(read(json).usageLine).toBe(line);
  });

  it.each([
    [
      'an evening time',
      { event_date: '2024-05-02', event_time: '18:05' },
      ['Thu, May 2, 2024', '6:05pm', '6:05', 'PM'],
    ],
    [
      'a morning time',
      { event_date: '2024-12-31', event_time: '09:30' },
      ['Tue, Dec 31, 2024', '9:30am', '9:30', 'AM'],
    ],
    ['no date or time', {}, ['N/A', 'N/A', 'N/A', '']],
    [
      'unreadable ones',
      { event_date: '02/05/2024', event_time: 'noon' },
      ['N/A', 'N/A', 'N/A', ''],
    ],
  ])('date and times of %s', (_case, json, [date, rowTime, clock, marker]) => {
    const receipt = read(json);
    expect([
      ReceiptTimes.date(receipt),
      ReceiptTimes.rowTime(receipt),
      ReceiptTimes.clock(receipt),
      ReceiptTimes.marker(receipt),
    ]).toEqual([date, rowTime, clock, marker]);
  });
});
