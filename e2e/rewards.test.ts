import type { Page } from 'playwright-core';

import {
  expectAccessible,
  expectRoute,
  sharedStack,
  tapLikeMember,
  waitFor,
  walk,
} from './harness';

const stack = sharedStack();

const REPEAT = 'You have referred this friend in the last 30 days.';

async function referJordan(page: Page, from: string): Promise<void> {
  await tapLikeMember(page, from);
  await page.getByTestId('contact-picker').first().waitFor();
  await expectAccessible(page, 'the contact picker');
  await tapLikeMember(
    page,
    page.getByTestId(/^contact-picker-\d+$/).filter({ hasText: 'Jordan Lee' }),
    {
      name: 'the contact Jordan Lee',
    },
  );
}

/** True once the element and every box around it are fully opaque; undefined before. */
const fullyShown = (element: Element) => {
  for (let node: Element | null = element; node !== null; node = node.parentElement) {
    if (Number(getComputedStyle(node).opacity) < 1) return undefined;
  }
  return true;
};

/** Signs the member in, then taps "Refer a Friend" on the home screen. */
async function referFromHome(username: string, theme = 'light'): Promise<Page> {
  const store = await stack().signedInStore(username, 'tarnwell1');
  const page = await stack().openApp({ store: { ...store, theme_mode: theme } });
  await expectRoute(page, '/home');
  const button = page.getByTestId(/^home-button-/).filter({ hasText: 'Refer a Friend' });
  await tapLikeMember(page, button.first(), { name: 'the "Refer a Friend" button' });
  return page;
}

const referrals = async () =>
  (await stack().requests()).filter((request) => request.endpoint === 'referral.cgi');

describe.each(['light', 'dark'])('rewards and referrals (%s)', (theme) => {
  walk('the demo member sees the points and history, and refers a friend once', async () => {
    const page = await referFromHome('demo', theme);
    await expectRoute(page, '/member-rewards');
    await page.getByTestId('reward-history').first().waitFor();
    await expect(page.getByTestId('reward-header-points').first().textContent()).resolves.toBe(
      '1250',
    );
    await expect(page.getByTestId('reward-row').count()).resolves.toBe(9);
    await expectAccessible(page, 'the rewards page');

    await referJordan(page, 'rewards-refer-primary');
    const sent = await waitFor('the referral to reach the server', async () => {
      const list = await referrals();
      return list.length > 0 ? list : undefined;
    });
    expect(sent.map((request) => request.body)).toEqual([
      {
        session_key: expect.any(String),
        cell_phone: '(207) 555-0134',
        first_name: 'Jordan',
        last_name: 'Lee',
        email: '',
        barcode: '20011245',
      },
    ]);

    // The server kept it: the same friend again is refused with its message.
    await referJordan(page, 'rewards-refer-primary');
    const message = page.getByTestId('alert-message').first();
    await expect(message.textContent()).resolves.toBe(REPEAT);
    await waitFor('the alert to finish fading in', () => message.evaluate(fullyShown));
    await expectAccessible(page, 'the refusal');
    await tapLikeMember(page, 'alert-confirm');
    await expectRoute(page, '/member-rewards');
  });

  walk(
    'with rewards off, "Refer a Friend" on the home screen goes straight to the contacts',
    async () => {
      const page = await referFromHome('basic', theme);
      await page.getByTestId('contact-picker').first().waitFor();
      await tapLikeMember(page, 'contact-picker-cancel');
      await page.getByTestId('contact-picker').waitFor({ state: 'detached' });
      await expectRoute(page, '/home');
      await expect(referrals()).resolves.toEqual([]);
    },
  );
});
