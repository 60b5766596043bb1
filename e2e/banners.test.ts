import type { Page } from 'playwright-core';

import { expectAccessible, expectRoute, sharedStack, walk } from './harness';

const stack = sharedStack();

/** Which banner sits in the middle of the screen, by the carousel's scroll position. */
const bannerInView = (page: Page) =>
  page.evaluate(() => {
    const middle = document.elementFromPoint(window.innerWidth / 2, 120);
    const card = middle?.closest('[data-testid^="home-banner-"]');
    return card?.getAttribute('data-testid') ?? null;
  });

describe('home banners', () => {
  walk('the home screen turns through the club banners, each for its own time', async () => {
    await stack().patchMember('demo', {
      banner_images: [1, 2, 3].map((n) => ({
        link_url: '',
        display_duration: [3, 2, 1][n - 1],
        image_url: `/images/harbour-banner-${n}.png`,
      })),
    });
    const page = await stack().openApp({ store: await stack().signedInStore('demo', 'tarnwell1') });
    await expectRoute(page, '/home');
    await page.getByTestId('home-banner-0').first().waitFor();
    const seen: string[] = [];
    const deadline = Date.now() + 12_000;
    while (seen.length < 4 && Date.now() < deadline) {
      const shown = await bannerInView(page);
      if (shown !== null && shown !== seen[seen.length - 1]) seen.push(shown);
      await page.waitForTimeout(100);
    }
    expect(seen).toEqual(['home-banner-0', 'home-banner-1', 'home-banner-2', 'home-banner-0']);
    await expectAccessible(page, 'the home screen with banners');
  });
});
