/*
 * Drives one open page through sign-in, a scroll down and back up, and the pages behind the key
 * tag, the bell and the avatar. Each case in the list it is given becomes a walk of its own, with
 * its own page. The order matters within a walk: the bar height measured before scrolling is the
 * measure for the bars' return, and each visited page is closed again before the next button on
 * the home page is tapped.
 */
import type { Page } from 'playwright-core';

import {
  expectAccessible,
  expectRoute,
  PHONE,
  reachLikeMember,
  signInLikeMember,
  SMALL_PHONE,
  type Stack,
  tapLikeMember,
  waitFor,
  walk,
} from './harness';

/** The bars' state as a member sees it: the key-tag button there or not, the bottom bar's height. */
const bars = (page: Page) =>
  page.evaluate(() => {
    // A missing bar gives -1 and a collapsed one gives 0, so a bar that left the document is never
    // taken for one that slid shut.
    const bar = document.querySelector('[data-testid="home-bottom-bar"]');
    return {
      keyTag: document.querySelector('[data-testid="home-keytag"]') !== null,
      barHeight: bar === null ? -1 : Math.round(bar.getBoundingClientRect().height),
    };
  });

/**
 * Finds the target of the downward scroll from the page itself, so the walk does not depend on how
 * many buttons the club has. It reads the list once without waiting, so the home page must be
 * drawn first.
 */
const lastButton = async (page: Page): Promise<string> => {
  const ids = await page
    .locator('[data-testid^="home-button-"]')
    .evaluateAll((els) =>
      els
        .map((el) => el.getAttribute('data-testid') ?? '')
        .filter((id) => /^home-button-\d+$/.test(id)),
    );
  // "home-button-" is 12 characters long, so slice(12) leaves the number. Compared as numbers, 10
  // comes after 9; as plain strings "home-button-10" would sort before "home-button-2" and the
  // scroll would stop short.
  const last = ids.sort((a, b) => Number(a.slice(12)) - Number(b.slice(12))).pop();
  if (last === undefined) throw new Error('The home page shows no club button');
  return last;
};

export interface HomeCase {
  size: string;
  viewport: { width: number; height: number };
  theme: string;
  touch: boolean;
}

/**
 * Theme and way of scrolling are crossed between the sizes: light goes with the wheel on the phone
 * and with touch on the small phone. Four walks thus cover both themes and both ways at each size.
 */
export const HOME_CASES: Record<'phone' | 'smallPhone', HomeCase[]> = {
  phone: [
    { size: '390 by 844', viewport: PHONE, theme: 'light', touch: false },
    { size: '390 by 844', viewport: PHONE, theme: 'dark', touch: true },
  ],
  smallPhone: [
    { size: '320 by 568', viewport: SMALL_PHONE, theme: 'light', touch: true },
    { size: '320 by 568', viewport: SMALL_PHONE, theme: 'dark', touch: false },
  ],
};

/**
 * The full-feature member's way through the home page, one walk per case: the cases of one size
 * are a file of their own, so that the two sizes walk side by side.
 */
export function walkHomeAsFullMember(stack: () => Stack, cases: HomeCase[]): void {
  describe('the home page as the full-feature member meets it', () => {
    for (const { size, viewport, theme, touch } of cases) {
      const hands = touch ? 'swipes' : 'the wheel';
      walk(
        `at ${size}, ${theme}, by ${hands}: scrolls to the last button, the bars hide and come back, then key tag, bell and avatar open`,
        async () => {
          const page = await stack().openApp({ store: { theme_mode: theme }, viewport, touch });
          await expectAccessible(page, `the sign-in page (${theme})`);
          await signInLikeMember(page, 'demo', 'tarnwell1');
          await expectRoute(page, '/home');
          await page.getByTestId('home-logo').first().waitFor();
          await expectAccessible(page, `the home page (${theme})`);
          // Taken before any scrolling. The height must be above 0 here, or the hidden state below
          // could not be told from the shown one.
          const shown = await bars(page);
          expect(shown.keyTag).toBe(true);
          expect(shown.barHeight).toBeGreaterThan(0);

          await reachLikeMember(page, await lastButton(page));
          await waitFor('the bars to hide', async () => {
            const now = await bars(page);
            return !now.keyTag && now.barHeight === 0 ? now : undefined;
          });
          await reachLikeMember(page, 'home-club-name');
          await waitFor('the bars to come back', async () => {
            const now = await bars(page);
            // Waits for the full starting height, not just for something above 0, so a bar still
            // halfway through its return does not count.
            return now.keyTag && now.barHeight === shown.barHeight ? now : undefined;
          });

          await tapLikeMember(page, 'home-keytag');
          await expectRoute(page, '/check-in');
          await page.getByTestId('keytag-qr').first().waitFor();
          // A notice without a picture of its own shows the placeholder, not an empty square.
          await waitFor('every picture on the key tag', async () => {
            // naturalWidth is 0 for a picture that has not loaded or has failed. The length check
            // is needed because every() is true for an empty list, which would pass before any
            // picture exists.
            const pictures = await page
              .locator('[data-route="/check-in"] img')
              .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth));
            return pictures.length > 0 && pictures.every((width) => width > 0)
              ? pictures
              : undefined;
          });
          await expectAccessible(page, `the key tag (${theme})`);
          await tapLikeMember(page, 'keytag-expand');
          await page.getByTestId('keytag-full').waitFor();
          await expectAccessible(page, `the full key-tag card (${theme})`);
          await tapLikeMember(page, 'keytag-full-close');
          // The full card must be gone from the document before the back arrow beneath it is
          // tapped.
          await page.getByTestId('keytag-full').waitFor({ state: 'detached' });
          await tapLikeMember(
            page,
            page.locator('[data-route="/check-in"] [data-testid="page-back"]'),
            {
              name: "the key tag's back arrow",
            },
          );
          await expectRoute(page, '/home');

          await tapLikeMember(page, 'home-notifications');
          await expectRoute(page, '/club-notifications');
          await tapLikeMember(
            page,
            page.locator('[data-route="/club-notifications"] [data-testid="page-back"]'),
            { name: "the notifications' back arrow" },
          );
          await expectRoute(page, '/home');

          await tapLikeMember(page, 'home-avatar');
          await expectRoute(page, '/member-page');
        },
      );
    }
  });
}
