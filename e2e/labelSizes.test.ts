/*
 * Guards labels that choose their own font size against changing it in front of the member. One
 * walk records the sign-in titles frame by frame and compares the first frame with the last. The
 * others note label sizes on the home page and the schedule, open and close pages over them, and
 * measure again. Sizes are compared as strings such as "Join at 14px", so a changed text fails as
 * well as a changed size.
 */
import type { Page } from 'playwright-core';

import {
  expectRoute,
  PHONE,
  sharedStack,
  shown,
  SMALL_PHONE,
  tapLikeMember,
  waitFor,
  walk,
} from './harness';
import { openSchedule } from './memberSteps';

const stack = sharedStack();

/** The drawn sizes of the shown word labels (glyphs left out) under the selector, each once. */
const sizes = (page: Page, selector: string): Promise<string[]> =>
  page.evaluate(
    (selector) =>
      [
        ...new Set(
          Array.from(document.querySelectorAll<HTMLElement>(selector))
            .filter((el) => el.checkVisibility() && el.getBoundingClientRect().width > 0)
            .filter((el) => /[A-Za-z]/.test(el.textContent ?? ''))
            .map((el) => `${el.textContent ?? ''} at ${getComputedStyle(el).fontSize}`),
        ),
      ].sort(),
    selector,
  );

/** The labels that are auto-sized texts (their own element with a text direction) of `within`. */
const labelsOf = (within: string) => `${within} [dir="auto"]:not(:has([dir="auto"]))`;

/**
 * The suffix is added to each selector before they are joined. Given a comma-separated list,
 * labelsOf would apply it to the last selector only and match whole containers for the rest.
 */
const SCHEDULE_LABELS = [
  labelsOf('[data-testid="schedule-tabs"]'),
  labelsOf('[data-testid="schedule-appointment"]'),
  labelsOf('[data-testid="event-button"]'),
].join(', ');

describe('auto-sized labels', () => {
  // Samples what each frame is about to paint, from the first one on: an auto-sized label must not
  // paint hidden or at a size it then changes.
  const FRAME_SAMPLER = `(() => {
    const ids = ['login-primary-title', 'login-secondary-title'];
    window.__labelFrames = [];
    const sample = () => {
      const frame = {};
      for (const id of ids) {
        const el = document.querySelector('[data-testid="' + id + '"]');
        if (el !== null) {
          const style = getComputedStyle(el);
          frame[id] = style.opacity + ' ' + style.fontSize;
        }
      }
      window.__labelFrames.push(frame);
      if (window.__labelFrames.length < 2000) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  })();`;

  walk('"Sign In" and "Create Account" are drawn at their size in their first frame', async () => {
    const page = await stack().openApp({ viewport: SMALL_PHONE });
    // An init script runs only in documents loaded after it is added, hence the reload. It starts
    // before the app's own scripts, so the first frame with a title is not missed.
    await page.addInitScript({ content: FRAME_SAMPLER });
    await page.reload();
    await expectRoute(page, '/');
    await shown(page, 'login-secondary-title').waitFor();
    // Gives a late resize time to happen, so that the last sample is the settled size.
    await page.waitForTimeout(500);
    const frames = await page.evaluate(
      () => (window as unknown as { __labelFrames: Record<string, string>[] }).__labelFrames,
    );
    for (const id of ['login-primary-title', 'login-secondary-title']) {
      // Frames painted before the title existed hold no entry for it. Dropping them makes drawn[0]
      // the first frame in which the title was there.
      const drawn = frames.map((frame) => frame[id]).filter((seen) => seen !== undefined);
      expect(drawn.length).toBeGreaterThan(0);
      const last = drawn[drawn.length - 1];
      // A sample is opacity, a space and the font size, so "1 18px" is fully opaque and "0 18px"
      // is hidden. Since the last sample must start with 1, a title that starts hidden fails the
      // comparison below even at the right size.
      expect(last).toMatch(/^1 /);
      expect({ id, first: drawn[0] }).toEqual({ id, first: last });
    }
  });

  for (const [size, viewport] of [
    ['390 by 844', PHONE],
    ['320 by 568', SMALL_PHONE],
  ] as const) {
    walk(`at ${size}, keep their size once a page over them has closed`, async () => {
      const store = await stack().signedInStore('demo', 'tarnwell1');
      const page = await stack().openApp({ store, viewport });
      await expectRoute(page, '/home');
      const keyTag = labelsOf('[data-testid="home-keytag"]');
      const homeFirst = await waitFor('the "My Keytag" label', async () => {
        const seen = await sizes(page, keyTag);
        // Exactly one entry means the label is drawn and has one size; none means it is not shown
        // yet.
        return seen.length === 1 ? seen : undefined;
      });
      expect(homeFirst[0]).toMatch(/^My Keytag at /);

      await tapLikeMember(page, 'home-keytag', { name: 'My Keytag' });
      await expectRoute(page, '/check-in');
      await tapLikeMember(
        page,
        page.locator('[data-route="/check-in"] [data-testid="page-back"]'),
        { name: "the key tag's back arrow" },
      );
      await expectRoute(page, '/home');
      // The route changes before the old page has necessarily left the document, and the label is
      // to be measured once nothing lies over it.
      await page.locator('[data-route="/check-in"]').waitFor({ state: 'detached' });
      await expect(sizes(page, keyTag)).resolves.toEqual(homeFirst);

      await openSchedule(page);
      const scheduleFirst = await sizes(page, SCHEDULE_LABELS);
      // A Join label must be present now, because both the comparison in the loop and the Reserved
      // check at the end use its size.
      expect(scheduleFirst.filter((label) => /^Join at /.test(label)).length).toBeGreaterThan(0);
      for (const [opener, route, closer] of [
        ['schedule-appointment', '/create-appointment', 'appointment-close'],
        ['schedule-filter', '/schedule-filter', 'page-back'],
      ] as const) {
        await tapLikeMember(page, opener);
        await expectRoute(page, route);
        await tapLikeMember(
          page,
          page.locator(`[data-route="${route}"] [data-testid="${closer}"]`),
          {
            name: `the close of ${route}`,
          },
        );
        await expectRoute(page, '/club-schedule');
        await page.locator(`[data-route="${route}"]`).waitFor({ state: 'detached' });
        // The schedule loads its first page again, so other rows may show: compare label by label.
        const again = await sizes(page, SCHEDULE_LABELS);
        const named = (seen: string[]) =>
          seen.filter((label) => /^(Schedule|My Schedule|Appointment|Join) at /.test(label));
        expect(named(again)).toEqual(named(scheduleFirst));
        // Four names with one size each give four entries. Had some Join buttons been drawn at
        // 14px and others at 12px, there would be five, even if both looks agreed.
        expect(named(again)).toHaveLength(4);
      }

      // The demo member's booking waits under "My Schedule", laid out while that tab was hidden.
      await tapLikeMember(page, 'schedule-tabs-1', { name: 'the "My Schedule" tab' });
      const reserved = shown(page, 'event-button').filter({ hasText: /^Reserved$/ });
      await reserved.first().waitFor();
      // The Join size serves as the measure for Reserved: "Join at 14px" becomes "Reserved at
      // 14px". With no Join label the empty string matches nothing, so the check fails.
      const join = scheduleFirst.find((label) => /^Join at /.test(label)) ?? '';
      const drawn = await sizes(page, labelsOf('[data-testid="event-button"]'));
      // The one-entry list also demands that all event buttons shown on this tab read Reserved at
      // the same size.
      expect(drawn).toEqual([join.replace(/^Join/, 'Reserved')]);
    });
  }
});
