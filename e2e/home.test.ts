import { expectAccessible, expectRoute, sharedStack, walk } from './harness';
import { HOME_CASES, walkHomeAsFullMember } from './homeSteps';

const stack = sharedStack();

walkHomeAsFullMember(stack, HOME_CASES.phone);

describe('the home page of the member with every switch off', () => {
  for (const theme of ['light', 'dark']) {
    walk(`shows only its own buttons, readable to everyone (${theme})`, async () => {
      const store = await stack().signedInStore('basic', 'tarnwell1');
      const page = await stack().openApp({ store: { ...store, theme_mode: theme } });
      await expectRoute(page, '/home');
      await page.getByTestId('home-button-1').first().waitFor();
      await expect(page.getByTestId('home-button-2').count()).resolves.toBe(0);
      await expectAccessible(page, `the basic member's home page (${theme})`);
    });
  }
});
