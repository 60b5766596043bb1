import type { Page } from 'playwright-core';

import { openWizard } from './appointmentSteps';
import { lookUpMembership, openSchedule, questionShown } from './memberSteps';

import {
  expectRoute,
  historyBack,
  sharedStack,
  shown,
  swipeLikeMember,
  tapLikeMember,
  typeLikeMember,
  walk,
} from './harness';

const stack = sharedStack();

/** What a sideways swipe could change: the tab's page and history, and whether it may swipe back. */
const tabState = (page: Page) =>
  page.evaluate(() => ({
    address: location.href,
    entries: history.length,
    overscroll: [document.documentElement, document.body].map(
      (element) => getComputedStyle(element).overscrollBehaviorX,
    ),
  }));

describe('swipes and notices', () => {
  walk(
    "a short rightward swipe on the key tag's notice or its app bar hides nothing and leaves nothing",
    async () => {
      const page = await stack().openApp({
        store: await stack().signedInStore('demo', 'tarnwell1'),
        touch: true,
      });
      await expectRoute(page, '/home');
      await tapLikeMember(page, 'home-keytag');
      await expectRoute(page, '/check-in');
      const notices = page.locator('[data-testid^="keytag-notice-"]').filter({ visible: true });
      const notice = notices.first();
      await notice.waitFor();
      const count = await notices.count();
      const before = await tabState(page);
      // The browser would take a rightward swipe at the page's edge as its back.
      expect(before.overscroll).toEqual(['none', 'none']);

      await swipeLikeMember(page, notice, { dx: 80, dy: 0 }, { name: 'the first notice' });
      await swipeLikeMember(page, 'page-app-bar', { dx: 120, dy: 0 }, { name: 'the app bar' });
      await page.waitForTimeout(500);

      await expectRoute(page, '/check-in');
      await expect(notices.count()).resolves.toBe(count);
      await expect(tabState(page)).resolves.toEqual(before);
    },
  );

  walk(
    'a member swipes the "Code Sent!" notice away, and the close cross leaves at its first tap while it shows',
    async () => {
      const page = await stack().openApp({ touch: true });
      await expectRoute(page, '/');
      await tapLikeMember(page, 'login-forgot');
      await expectRoute(page, '/forgot-password');
      await tapLikeMember(page, 'verification-last-name');
      await typeLikeMember(page, 'Reyes');
      await tapLikeMember(page, 'verification-number');
      await typeLikeMember(page, '20011250');
      await tapLikeMember(page, 'verification-next-tap');
      await page.getByTestId('contact-selection-page').waitFor();
      await tapLikeMember(page, 'reset-send-tap');
      await page.getByText('Enter the code sent to your email.').waitFor();

      const notice = page.getByTestId('code-sent').filter({ visible: true });
      const resend = async () => {
        await tapLikeMember(page, 'reset-resend', { name: '"Didn\'t receive code?"' });
        await tapLikeMember(page, 'alert-confirm', { name: 'OK' });
        await notice.waitFor();
        return Date.now();
      };
      const shownAt = await resend();
      await swipeLikeMember(page, notice, { dx: 0, dy: -90 }, { name: 'the "Code Sent!" notice' });
      // Gone at the swipe's end, before its own two and a half seconds are up.
      expect(Date.now() - shownAt).toBeLessThan(2300);
      await notice.waitFor({ state: 'hidden', timeout: 150 });

      await resend();
      await tapLikeMember(page, 'reset-close', { name: 'the close cross' });
      await expectRoute(page, '/');
    },
  );
});

describe("the browser's back", () => {
  walk('closes the exit question of a registration and stays in it', async () => {
    const page = await stack().openApp({ store: { theme_mode: 'light' } });
    await tapLikeMember(page, 'login-secondary');
    await expectRoute(page, '/member-registration');
    await lookUpMembership(page, 'Okafor', '20011270');
    await questionShown(page, undefined);
    await tapLikeMember(page, 'registration-close');
    const question = page.getByTestId('alert-message').filter({ visible: true });
    await question.waitFor();

    await historyBack(page);
    await question.waitFor({ state: 'hidden' });
    await page.waitForTimeout(500);
    await expectRoute(page, '/member-registration');
    await expect(shown(page, 'question-page').count()).resolves.toBe(1);
  });

  walk('takes the booking wizard one step back, then leaves it from its first', async () => {
    const page = await stack().openApp({
      store: await stack().signedInStore('demo', 'tarnwell1'),
      touch: true,
    });
    await openSchedule(page);
    const type = await openWizard(page);
    await tapLikeMember(page, type, { name: 'Personal Training' });
    const dates = shown(page, 'step-2').getByTestId('calendar-strip');
    await dates.waitFor();

    await historyBack(page);
    await dates.waitFor({ state: 'hidden' });
    await expectRoute(page, '/create-appointment');
    await type.waitFor();

    await historyBack(page);
    await expectRoute(page, '/club-schedule');
  });
});
