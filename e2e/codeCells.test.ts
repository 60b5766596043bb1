import type { Page } from 'playwright-core';

import { expectRoute, sharedStack, shown, tapLikeMember, typeLikeMember, walk } from './harness';
import { lookUpMembership } from './memberSteps';

const stack = sharedStack();

const cells = (page: Page) =>
  page.evaluate(() =>
    [...Array(6).keys()].map((i) => {
      const cell = document.querySelector(`[data-testid="reset-code-${i}"]`);
      return ((cell as HTMLInputElement | null)?.value ?? '').replace(/\u200b/g, '');
    }),
  );

describe('the code cells of a password reset', () => {
  walk.each([
    { by: 'a finger', touch: true },
    { by: 'the mouse', touch: false },
  ])(
    'tapped by $by on the last cell, take the typed code back digit by digit',
    async ({ touch }) => {
      const page = await stack().openApp({ store: { theme_mode: 'light' }, touch });
      await expectRoute(page, '/');
      await tapLikeMember(page, 'login-forgot');
      await expectRoute(page, '/forgot-password');
      await lookUpMembership(page, 'Reyes', '20011250');
      await shown(page, 'contact-selection-page').waitFor();
      await tapLikeMember(page, 'reset-phone-tap');
      await tapLikeMember(page, 'reset-send-tap');
      await page.getByText('Enter the code sent to your phone.').waitFor();

      await tapLikeMember(page, 'reset-code-0');
      await typeLikeMember(page, '123456');
      await expect(cells(page)).resolves.toEqual(['1', '2', '3', '4', '5', '6']);
      await tapLikeMember(page, 'reset-code-5');
      await page.keyboard.press('Backspace');
      await page.keyboard.press('Backspace');
      await expect(cells(page)).resolves.toEqual(['1', '2', '3', '4', '', '']);
    },
  );
});
