import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../../..');

/**
 * Runs the calendar's day arithmetic in a Node process of its own under `zone`: Jest hands each
 * suite a copy of process.env, so setting TZ inside a suite does not change the clock's zone.
 * Gives, per window, each day's label and requested date, hour of day and calendar index.
 */
function daysIn(zone: string, windows: readonly [number[], number[]][]) {
  const script = `
    const { getDateList, daysCount, calendarIndex } = require('./src/common/utils/calendarDays.ts');
    const { TimeFormatUtil } = require('./src/common/utils/TimeFormatUtil.ts');
    const windows = ${JSON.stringify(windows)};
    console.log(JSON.stringify({
      offset: new Date(2025, 0, 1).getTimezoneOffset(),
      windows: windows.map(([a, b]) => {
        const first = new Date(...a), last = new Date(...b);
        const days = getDateList(first, last);
        return {
          count: daysCount(first, last),
          days: days.map((d) => [TimeFormatUtil.formatDate(d), d.getHours(), calendarIndex(first, d)]),
        };
      }),
    }));`;
  const out = execFileSync(process.execPath, ['--import', 'tsx', '--eval', script], {
    cwd: root,
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(out) as {
    offset: number;
    windows: { count: number; days: [string, number, number][] }[];
  };
}

const WINDOWS: readonly [number[], number[]][] = [
  // 20 January 23:30 to 19 February 00:05: thirty days on, whatever the times of day.
  [
    [2025, 0, 20, 23, 30],
    [2025, 1, 19, 0, 5],
  ],
  // Auckland leaves summer time on 6 April 2025; Los Angeles enters it on 9 March 2025.
  [
    [2025, 3, 1, 12],
    [2025, 4, 1],
  ],
  [
    [2025, 2, 1, 9],
    [2025, 2, 31, 8],
  ],
];

const consecutive = (first: string, count: number) => {
  const [y, m, d] = first.split('-').map(Number) as [number, number, number];
  return Array.from({ length: count }, (_, i) => {
    const day = new Date(Date.UTC(y, m - 1, d + i));
    return day.toISOString().slice(0, 10);
  });
};

test.each([
  ['Pacific/Auckland', -780],
  ['America/Los_Angeles', 480],
])(
  'in %s every cell is its own local calendar day, and no change of clocks drops one',
  (zone, offset) => {
    const result = daysIn(zone, WINDOWS);
    expect(result.offset).toBe(offset);
    const expected = [
      ['2025-01-20', 31],
      ['2025-04-01', 31],
      ['2025-03-01', 31],
    ] as const;
    result.windows.forEach(({ count, days }, w) => {
      const [first, length] = expected[w]!;
      expect(count).toBe(length);
      expect(days.map(([label]) => label)).toEqual(consecutive(first, length));
      expect(days.every(([, hour]) => hour === 0)).toBe(true);
      expect(days.map(([, , index]) => index)).toEqual(days.map((_, i) => i));
    });
  },
);
