import type { Locator, Page } from 'playwright-core';

import {
  expectAccessible,
  expectRoute,
  sharedStack,
  shown,
  swipeLikeMember,
  tapLikeMember,
  waitFor,
  walk,
} from './harness';
import { openSchedule } from './memberSteps';

const stack = sharedStack();

/** The first row of the shown tab whose button reads `state`, scrolling down the list as a member does. */
async function rowWith(page: Page, state: string, label?: RegExp): Promise<Locator> {
  let rows = shown(page, 'schedule-row').filter({
    has: page.getByTestId('event-button').filter({ hasText: new RegExp(`^${state}$`) }),
  });
  if (label) rows = rows.filter({ hasText: label });
  const list = shown(page, 'schedule-list').first();
  for (let swipe = 0; swipe < 40 && (await rows.count()) === 0; swipe++) {
    const box = await list.boundingBox();
    if (!box) break;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, box.height * 0.7);
    await page.waitForTimeout(150);
  }
  return rows.first();
}

const titleOf = (row: Locator) => row.locator('div[dir="auto"]').first().textContent();

/** The stored values of the page's store, as `openApp` seeds them. */
async function storedValues(page: Page): Promise<Record<string, unknown>> {
  const texts = await page.evaluate(() => ({ ...localStorage }) as Record<string, string>);
  return Object.fromEntries(
    Object.entries(texts)
      .filter(([key]) => !key.startsWith('tarnwell_legacy'))
      .map(([key, text]) => [key, JSON.parse(text) as unknown]),
  );
}

describe('the class schedule', () => {
  walk.each(['light', 'dark'])(
    'the member joins a class, finds it under My Schedule and cancels it (%s)',
    async (theme) => {
      const store = await stack().signedInStore('demo', 'tarnwell1');
      const page = await stack().openApp({ store: { ...store, theme_mode: theme } });
      await openSchedule(page);
      await expectAccessible(page, 'the schedule');

      const row = await rowWith(page, 'Join');
      const label = (await titleOf(row)) ?? '';
      expect(label).not.toBe('');
      // The row itself, not the first that matches: other days hold classes of the same name.
      const joined = await row.elementHandle();
      await tapLikeMember(page, row.getByTestId('event-button'), { name: `Join on ${label}` });
      const notice = page.getByTestId('schedule-snackbar');
      await notice.waitFor();
      await expect(notice.textContent()).resolves.toBe(
        `Class JoinedYou've successfully joined ${label}.`,
      );
      await expectAccessible(page, 'the schedule with the notice');
      // The notice lies over the tabs for its two seconds; a member waits for it to go.
      await notice.waitFor({ state: 'hidden' });
      await waitFor(`the row of ${label} to read Reserved`, async () =>
        (await (await joined?.$('[data-testid="event-button"]'))?.textContent()) === 'Reserved'
          ? true
          : undefined,
      );

      await tapLikeMember(page, 'schedule-tabs-1', { name: 'the "My Schedule" tab' });
      const mine = shown(page, 'schedule-row').filter({ hasText: label });
      await mine.first().waitFor();
      await expect(mine.first().getByTestId('event-button').textContent()).resolves.toBe(
        'Reserved',
      );
      await expectAccessible(page, 'My Schedule');

      await tapLikeMember(page, mine.first().getByTestId('event-cancel'), {
        name: 'the cancel cross',
      });
      await expect(page.getByTestId('alert-message').textContent()).resolves.toBe(
        "Are you sure you'd like to cancel your reservation?",
      );
      await expectAccessible(page, 'the cancel confirmation');
      await tapLikeMember(page, 'alert-confirm', { name: 'OK' });
      await waitFor('the class to leave My Schedule', async () =>
        (await mine.count()) === 0 ? true : undefined,
      );
      await expect(shown(page, 'schedule-snackbar').last().textContent()).resolves.toContain(
        `You've successfully canceled ${label}.`,
      );
      const requests = (await stack().requests()).map((request) => request.endpoint);
      expect(requests).toEqual(expect.arrayContaining(['add_class.cgi', 'remove_class.cgi']));
    },
  );

  for (const [how, touch] of [
    ['a finger', true],
    ['the mouse', false],
  ] as const) {
    walk(
      `with ${how} the member swipes a join notice away and swipes between the tabs`,
      async () => {
        const page = await stack().openApp({
          store: await stack().signedInStore('demo', 'tarnwell1'),
          touch,
        });
        await openSchedule(page);
        const row = await rowWith(page, 'Join');
        const label = (await titleOf(row)) ?? '';
        await tapLikeMember(page, row.getByTestId('event-button'), { name: `Join on ${label}` });
        const notice = shown(page, 'schedule-snackbar');
        await notice.waitFor();
        const shownAt = Date.now();
        await swipeLikeMember(page, notice, { dx: 0, dy: 90 }, { name: 'the join notice' });
        // Gone at the swipe's end, before its own two seconds are up.
        expect(Date.now() - shownAt).toBeLessThan(1800);
        await notice.waitFor({ state: 'hidden', timeout: 150 });

        const pages = 'schedule-pages';
        await expect(shown(page, 'schedule-tab-Appointments').count()).resolves.toBe(0);
        await swipeLikeMember(page, pages, { dx: -200, dy: 0 }, { name: 'the Schedule page' });
        await shown(page, 'schedule-tab-Appointments').waitFor();
        await shown(page, 'schedule-row').filter({ hasText: label }).first().waitFor();
        await expect(shown(page, 'schedule-tab-Events').count()).resolves.toBe(0);
        await swipeLikeMember(page, pages, { dx: 200, dy: 0 }, { name: 'the My Schedule page' });
        await shown(page, 'schedule-tab-Events').waitFor();
        await expect(shown(page, 'schedule-tab-Appointments').count()).resolves.toBe(0);
      },
    );
  }

  walk('a filter by instructor narrows the schedule and is still set after a restart', async () => {
    const page = await stack().openApp({ store: await stack().signedInStore('demo', 'tarnwell1') });
    await openSchedule(page);
    await tapLikeMember(page, 'schedule-filter', { name: 'the filter icon' });
    await expectRoute(page, '/schedule-filter');
    await tapLikeMember(page, 'filter-type-2', { name: 'the "Instructor" section' });
    const option = shown(page, 'filter-option').filter({ hasText: 'Luis Ortega' }).first();
    await tapLikeMember(page, option, { name: 'Luis Ortega' });
    await expect(option.getAttribute('aria-checked')).resolves.toBe('true');
    await expectAccessible(page, 'the filter screen');
    const title = await page.getByTestId('filter-bar-primary-title').first().textContent();
    expect(title).toMatch(/^Show \d+ Events$/);

    // Leaving by the back arrow keeps the choice too.
    await tapLikeMember(page, shown(page, 'page-back').last(), { name: 'the back arrow' });
    await expectRoute(page, '/club-schedule');
    const onlyLuis = async (on: Page) => {
      await shown(on, 'active-filter-2').first().waitFor();
      const labels = await shown(on, 'schedule-row').evaluateAll((rows) =>
        rows.map((row) => row.querySelector('div[dir="auto"]')?.textContent ?? ''),
      );
      expect(labels.length).toBeGreaterThan(0);
      // Luis teaches these, HIIT Circuit as its second instructor.
      for (const label of labels)
        expect(['Spin Express', 'HIIT Circuit', 'Boxing Basics']).toContain(label);
    };
    await onlyLuis(page);
    await expectAccessible(page, 'the filtered schedule');

    const again = await stack().openApp({ store: await storedValues(page) });
    await openSchedule(again);
    await onlyLuis(again);
  });

  walk(
    "a class whose last place went meanwhile refuses the join with the server's message",
    async () => {
      const page = await stack().openApp({
        store: await stack().signedInStore('demo', 'tarnwell1'),
      });
      await openSchedule(page);
      const row = await rowWith(page, 'Join', /HIIT Circuit/);
      await row.waitFor();

      // Another member takes the last place of the same class while this one looks at the list.
      const other = (await stack().signedInStore('basic', 'tarnwell1')).session_key;
      const post = async (endpoint: string, body: object) =>
        (await stack().call('POST', `/app/${endpoint}`, {
          session_key: other,
          ...body,
        })) as Record<string, unknown>;
      const { whole_schedule: classes } = (await post('get_classes.cgi', { page_count: 0 })) as {
        whole_schedule: Record<string, unknown>[];
      };
      const hiit = classes.find((c) => c.event_type_label === 'HIIT Circuit' && c.can_join_class);
      expect(await post('add_class.cgi', { event_id: hiit?.event_id, page_count: 0 })).toEqual({
        error: false,
      });

      await tapLikeMember(page, row.getByTestId('event-button'), { name: 'Join on HIIT Circuit' });
      await expect(page.getByTestId('alert-message').textContent()).resolves.toBe(
        'This class is full.',
      );
      await expectAccessible(page, 'the refusal');
      await tapLikeMember(page, 'alert-confirm', { name: 'OK' });
      expect(await shown(page, 'schedule-snackbar').count()).toBe(0);
    },
  );
});
