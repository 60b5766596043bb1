import type { Page } from 'playwright-core';

import { expectRoute, sharedStack, walk } from './harness';

const stack = sharedStack();

const css = (page: Page, testId: string, property: string) =>
  page
    .getByTestId(testId)
    .first()
    .evaluate((el, name) => getComputedStyle(el).getPropertyValue(name), property);

describe('brand colours on the sign-in screen', () => {
  const cases = [
    {
      name: 'the dark theme draws the dark canvas and the stored dark brand colour',
      store: {
        theme_mode: 'dark',
        branding_color: 0xff2e7d32,
        branding_color_dark_mode: 0xff7b3fa0,
      },
      canvas: 'rgb(18, 18, 18)',
      brand: 'rgb(123, 63, 160)',
    },
    {
      name: 'the light theme draws the light canvas and the stored light brand colour',
      store: {
        theme_mode: 'light',
        branding_color: 0xff2e7d32,
        branding_color_dark_mode: 0xff7b3fa0,
      },
      canvas: 'rgb(229, 229, 229)',
      brand: 'rgb(46, 125, 50)',
    },
    {
      name: 'nothing stored gives the default brand colour',
      store: { theme_mode: 'light' },
      canvas: 'rgb(229, 229, 229)',
      brand: 'rgb(184, 71, 79)',
    },
  ];

  for (const { name, store, canvas, brand } of cases) {
    walk(name, async () => {
      const page = await stack().openApp({ store });
      await expectRoute(page, '/');
      expect(await css(page, 'page-login', 'background-color')).toBe(canvas);
      // The sign-in bar is painted in the brand colour (texts take a readable shade of it).
      const paints = await page
        .getByTestId('login')
        .evaluate((bar) =>
          [bar, ...bar.querySelectorAll('*')].map((el) => getComputedStyle(el).backgroundImage),
        );
      expect(paints.join(' ')).toContain(brand);
    });
  }
});
