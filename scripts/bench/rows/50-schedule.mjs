// The class schedule: for generated replies of 500, 2,000 and 5,000 events the time of the apply step
// (parse, group, sort, filter options) and of filtering, and the rows and day headers rendered when
// one class is joined in a 1,000-event schedule. Read in the page from the counters of
// src/common/utils/benchProbe.ts, which exist only when a page defines them; the schedule's replies
// are generated in place of the stand-in server's.
import { WAIT_MS } from '../../../e2e/harness';
import { generatedEvents } from '../../../src/schedule_page/scheduleTestData';
import { atMost, median } from '../table.mjs';

const SIZES = [500, 2000, 5000];
const JOIN_SIZE = 1000;
const APPLY_GOAL_MS = 30;
// The generated events have eight labels and five instructors.
const FILTER = { location: [], class: ['Yoga', 'Spin'], instructor: ['Maya Chen'] };
const SECTION = 'Schedule';

const sum = (numbers = []) => numbers.reduce((total, n) => total + n, 0);
const ms1 = (millis) => `${millis.toFixed(1)} ms`;
const count = (unit) => (n) => `${n} ${unit}`;

const PROBE = `globalThis.__tarnwellProbe = { renders: {}, timings: {} };`;

/** The schedule of a signed-in member whose get_classes replies come from `answer`. */
async function openSchedule(stack, signedIn, answer, store = {}) {
  const page = await stack.openApp({ store: { ...signedIn, theme_mode: 'light', ...store } });
  await page.context().addInitScript({ content: PROBE });
  await page.route('**/app/get_classes.cgi', async (route) => {
    const reply = await answer();
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify(reply) });
  });
  await page.reload();
  await page.getByTestId('page-home').waitFor({ timeout: WAIT_MS });
  await page.getByTestId('home-button-1').filter({ visible: true }).first().click();
  await page.getByTestId('schedule-day').filter({ visible: true }).first().waitFor();
  return page;
}

const probeOf = (page) => page.evaluate(() => globalThis.__tarnwellProbe);

async function applyAndFilter(stack, signedIn, size, runs) {
  const reply = { error: false, whole_schedule: generatedEvents(size), appointments: [] };
  const apply = [];
  const filter = [];
  for (let run = 0; run < runs; run++) {
    const page = await openSchedule(stack, signedIn, async () => reply, { filter: FILTER });
    const probe = await probeOf(page);
    apply.push(sum(probe.timings['schedule-parse']) + sum(probe.timings['schedule-apply']));
    filter.push(Math.max(0, ...(probe.timings['schedule-filter'] ?? [])));
    await page.context().close();
  }
  return { apply: median(apply), filter: median(filter) };
}

/** Renders counted from just before the tap on Join: by the join, then by its page's reload. */
async function joinRenders(stack, signedIn) {
  const reply = { error: false, whole_schedule: generatedEvents(JOIN_SIZE), appointments: [] };
  let releaseReload;
  const reloadHeld = new Promise((resolve) => (releaseReload = resolve));
  let loads = 0;
  const page = await openSchedule(stack, signedIn, async () => {
    loads += 1;
    if (loads > 1) await reloadHeld;
    return reply;
  });
  await page.route('**/app/add_class.cgi', (route) =>
    route.fulfill({ contentType: 'application/json', body: '{"error":false}' }),
  );
  await page.waitForTimeout(500);
  await page.evaluate(() => {
    globalThis.__tarnwellProbe.renders = {};
  });
  await page
    .getByTestId('schedule-row')
    .filter({ visible: true })
    .filter({ has: page.getByTestId('event-button').filter({ hasText: /^Join$/ }) })
    .first()
    .getByTestId('event-button')
    .click();
  await page.getByTestId('schedule-snackbar').waitFor();
  await page.waitForTimeout(300);
  const byJoin = { ...(await probeOf(page)).renders };
  releaseReload();
  await page.waitForTimeout(800);
  const afterReload = (await probeOf(page)).renders;
  await page.context().close();
  const minus = (name) => (afterReload[name] ?? 0) - (byJoin[name] ?? 0);
  return { byJoin, byReload: { rows: minus('ScheduleRow Events') } };
}

export default async function scheduleRows(bench) {
  const stack = await bench.stack();
  const signedIn = await stack.signedInStore('demo', 'tarnwell1');
  const rows = [];
  for (const size of SIZES) {
    const { apply, filter } = await applyAndFilter(stack, signedIn, size, bench.runs);
    const measure = `apply ${size} events: parse, group, sort, options (median of ${bench.runs})`;
    rows.push(
      size === 2000
        ? atMost(SECTION, measure, apply, APPLY_GOAL_MS, ms1)
        : { section: SECTION, measure, value: ms1(apply) },
    );
    rows.push({
      section: SECTION,
      measure: `filter ${size} events by two classes and an instructor`,
      value: `${filter.toFixed(2)} ms`,
    });
  }
  const { byJoin, byReload } = await joinRenders(stack, signedIn);
  rows.push(
    atMost(
      SECTION,
      `join one class of ${JOIN_SIZE}: Schedule-tab rows re-rendered`,
      byJoin['ScheduleRow Events'] ?? 0,
      1,
      count('rows'),
    ),
    {
      section: SECTION,
      measure: 'that join: My Schedule rows rendered (the class arriving there)',
      value: count('rows')(byJoin['ScheduleRow Appointments'] ?? 0),
    },
    atMost(
      SECTION,
      'that join: day headers rendered (its day arriving on My Schedule)',
      byJoin.ScheduleStickyHeader ?? 0,
      1,
      count('headers'),
    ),
    {
      section: SECTION,
      measure: "that join's page reload: Schedule-tab rows re-rendered (new records)",
      value: count('rows')(byReload.rows),
    },
  );
  return rows;
}
