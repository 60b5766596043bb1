import type { Page } from 'playwright-core';

import {
  expectAccessible,
  expectRoute,
  historyBack,
  sharedStack,
  shown,
  tapLikeMember,
  waitFor,
  walk,
} from './harness';
import { signInLikeMember } from './memberSteps';

const stack = sharedStack();

const backgroundOf = (page: Page, testId: string) =>
  shown(page, testId)
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);

async function openAccountPage(page: Page): Promise<void> {
  await expectRoute(page, '/home');
  await expectAccessible(page, 'the home screen');
  await tapLikeMember(page, 'home-avatar');
  await expectRoute(page, '/member-page');
}

/** What the app does when the member leaves it for another app and comes back. */
async function leaveAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    const set = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
  });
}

describe('the account page', () => {
  walk(
    'the demo member picks the dark theme, keeps it after a restart, opens the web account area and logs out',
    async () => {
      const page = await stack().openApp();
      await signInLikeMember(page, 'demo');
      await openAccountPage(page);
      await page.getByTestId('member-family').getByText('Theo').waitFor();
      await expectAccessible(page, 'the account page');
      const light = await backgroundOf(page, 'page');

      await tapLikeMember(page, 'member-theme');
      await page.getByTestId('bottom-sheet-menu').waitFor();
      await expectAccessible(page, 'the theme sheet');
      await tapLikeMember(page, page.getByTestId('menu-item-1').filter({ hasText: 'Dark' }));
      await page.getByTestId('member-theme-subtitle').getByText('Dark Theme').waitFor();
      expect(await backgroundOf(page, 'page')).toBe('rgb(18, 18, 18)');
      expect(light).not.toBe('rgb(18, 18, 18)');
      await expectAccessible(page, 'the account page in the dark theme');

      const accountPage = page.context().waitForEvent('page');
      await tapLikeMember(page, 'member-manage-account');
      const account = await accountPage;
      await account.getByText('Zoë Marlow').waitFor();
      const address = new URL(account.url());
      expect([address.pathname, address.search]).toEqual(['/support/index.cgi', '']);
      await account.close();

      // The web build keeps no password across a restart; the theme is kept.
      await page.reload();
      await expectRoute(page, '/home');
      expect(await backgroundOf(page, 'page')).toBe('rgb(18, 18, 18)');
      await tapLikeMember(page, 'home-avatar');
      await expectRoute(page, '/member-page');

      await tapLikeMember(page, 'member-logout');
      await expectRoute(page, '/');
      expect(await backgroundOf(page, 'page-login')).toBe(light);
      await expect(page.evaluate(() => localStorage.getItem('theme_mode'))).resolves.toBe(
        '"system"',
      );
    },
  );

  walk(
    'the past-due member cannot leave the account page until the balance is cleared',
    async () => {
      const page = await stack().openApp();
      await signInLikeMember(page, 'pastdue');
      await expectRoute(page, '/member-page');
      await page.getByText('Amount Due').waitFor();
      await expectAccessible(page, 'the past-due account page');
      await expect(shown(page, 'page-back').count()).resolves.toBe(0);

      // The browser's own back is refused as the back button is: the page and the app stay. The
      // page's back rule asks the stand-in for a fresh record before it decides, so the page is
      // looked at once that has been asked for and the screen has come to rest.
      const refreshes = async () =>
        (await stack().requests()).filter((request) => request.endpoint === 'auth.cgi').length;
      const before = await refreshes();
      await historyBack(page);
      await waitFor("the back rule's refresh", async () =>
        (await refreshes()) > before ? true : undefined,
      );
      await expectAccessible(page, "the past-due account page after the browser's back");
      await expectRoute(page, '/member-page');
      await page.getByText('Amount Due').waitFor();

      // Coming back to the app refreshes the session: still past due, still no way back. A new
      // message in the stand-in tells when the page has followed the refreshed record.
      const due = 'A balance of $12.40 is due.';
      await stack().patchMember('pastdue', { past_due_message: due });
      const message = shown(page, 'member-past-due-message');
      await expect(message.textContent()).resolves.not.toBe(due);
      await leaveAndReturn(page);
      await waitFor('the refreshed message', async () =>
        (await message.textContent()) === due ? true : undefined,
      );
      await expectRoute(page, '/member-page');
      await expect(shown(page, 'page-back').count()).resolves.toBe(0);

      await stack().call('POST', '/__test/clear-past-due', { username: 'pastdue' });
      await leaveAndReturn(page);
      await tapLikeMember(page, 'page-back');
      await expectRoute(page, '/home');

      // With nothing due the browser's back leaves the account page as the back arrow does.
      await tapLikeMember(page, 'home-avatar');
      await expectRoute(page, '/member-page');
      await historyBack(page);
      await expectRoute(page, '/home');
    },
  );

  walk('the past-due member\'s "Contact" hands the payment phone to the dialer', async () => {
    const page = await stack().openApp();
    await signInLikeMember(page, 'pastdue');
    await expectRoute(page, '/member-page');
    const dialled: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith('tel:')) dialled.push(request.url());
    });
    await page.getByText('Amount Due').waitFor();
    expect(dialled).toEqual([]);
    // The browser asks the system to dial and keeps the app; this browser then holds the tab
    // under its question, so nothing is tapped after it.
    await tapLikeMember(page, 'member-contact');
    await waitFor('the dialer', async () => (dialled.length > 0 ? true : undefined));
    expect(dialled).toEqual(['tel:5555550117']);
    await expectRoute(page, '/member-page');
  });
});
