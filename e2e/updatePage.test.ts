import {
  expectAccessible,
  expectRoute,
  historyBack,
  sharedStack,
  tapLikeMember,
  walk,
} from './harness';
import { signInLikeMember } from './memberSteps';

const stack = sharedStack();

describe('the update page', () => {
  walk.each(['light', 'dark'])(
    'a member who must update sees the update page, whose Update opens the store page (%s)',
    async (theme) => {
      const page = await stack().openApp({ store: { theme_mode: theme } });
      await signInLikeMember(page, 'update');
      await expectRoute(page, '/new-version-page');
      await page.getByText('Update Available').waitFor();
      await page
        .getByText('This version of Tarnwell is no longer supported.', { exact: false })
        .waitFor();
      // A browser tab cannot end the app: there is no "Close App" to offer.
      await expect(page.getByTestId('new-version-bar-secondary').count()).resolves.toBe(0);
      await expectAccessible(page, 'the update page');
      // Nor can the browser's back leave it.
      await historyBack(page);
      await page.waitForTimeout(500);
      await expectRoute(page, '/new-version-page');
      await page.getByText('Update Available').waitFor();
      const storePage = page.context().waitForEvent('page');
      await tapLikeMember(page, 'new-version-bar-primary');
      const store = await storePage;
      await store.waitForLoadState();
      expect(new URL(store.url()).pathname).toBe('/store/apps/details');
      await expectRoute(page, '/new-version-page');
    },
  );

  walk('a member asked to update goes on to the home screen with Later', async () => {
    const page = await stack().openApp();
    await signInLikeMember(page, 'warn');
    await expectRoute(page, '/new-version-page');
    await expect(page.getByTestId('new-version-bar-secondary-title').textContent()).resolves.toBe(
      'Later',
    );
    await expectAccessible(page, 'the update page with Later');
    await tapLikeMember(page, 'new-version-bar-secondary');
    await expectRoute(page, '/home');
  });
});
