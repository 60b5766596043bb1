import { TimeFormatUtil } from './TimeFormatUtil';

describe('date re-formatters', () => {
  it.each([
    ['2021-03-05 08:07:00', 'Mar 5, 2021 8:07 AM'],
    ['2021-03-05 13:05:00', 'Mar 5, 2021 1:05 PM'],
    ['2021-12-31 00:00:00', 'Dec 31, 2021 12:00 AM'],
    ['2021-03-05 12:30:59', 'Mar 5, 2021 12:30 PM'],
    ['', ''],
    ['not a date', ''],
    ['2021-03-05', ''],
    ['2021-13-05 08:07:00', ''],
    ['2021-03-05 25:00:00', ''],
  ])('published at %j reads as %j', (text, shown) => {
    expect(TimeFormatUtil.reversePublishedAtFormatter(text)).toBe(shown);
  });

  it.each([
    ['2021-03-05', 'Fri, Mar 5, 2021'],
    ['2024-02-29', 'Thu, Feb 29, 2024'],
    ['', ''],
    ['garbage', ''],
    ['2023-02-29', ''],
    ['2021-03-05 08:07:00', ''],
  ])('receipt date %j reads as %j', (text, shown) => {
    expect(TimeFormatUtil.reverseDateFormatter(text)).toBe(shown);
  });
});

describe('time and day formatters', () => {
  test.each([
    ['formatTime', '', false, ''],
    ['formatTime', '09:05', false, '9AM'],
    ['formatTime', '09:05', true, '9:05AM'],
    ['formatTime', '00:00', true, '12:00AM'],
    ['formatTime', '14:30', false, '2PM'],
    ['formatTime', '12:15', true, '12:15PM'],
    ['formatTime', 'soon', true, ''],
    ['formatTimeShort', '13:45', false, '1:45'],
    ['formatAmPmOnly', '13:45', false, 'PM'],
    ['formatAmPmOnly', '00:30', false, 'AM'],
  ] as const)('%s(%p, showMins %p) is %p', (fn, time, showMins, expected) => {
    const result =
      fn === 'formatTime' ? TimeFormatUtil.formatTime(time, showMins) : TimeFormatUtil[fn](time);
    expect(result).toBe(expected);
  });

  test('formatDate gives the local calendar day', () => {
    expect(TimeFormatUtil.formatDate(new Date(2025, 2, 3))).toBe('2025-03-03');
    expect(TimeFormatUtil.formatDate(new Date(2025, 11, 31, 23, 59))).toBe('2025-12-31');
  });
});
