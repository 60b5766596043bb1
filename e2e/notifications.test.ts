import type { Page } from 'playwright-core';

import {
  expectAccessible,
  expectRoute,
  sharedStack,
  shown,
  signInLikeMember,
  tapLikeMember,
  waitFor,
  walk,
} from './harness';

const stack = sharedStack();

const badge = (page: Page) => page.getByTestId('home-badge').first().textContent();

describe.each(['light', 'dark'])('club notifications (%s)', (theme) => {
  walk(
    'opening an unread notification from the bell lowers the badge, here and at the next sign-in',
    async () => {
      const page = await stack().openApp({ store: { theme_mode: theme } });
      await signInLikeMember(page, 'demo', 'tarnwell1');
      await expectRoute(page, '/home');
      await expect(badge(page)).resolves.toBe('3');

      await tapLikeMember(page, 'home-notifications');
      await expectRoute(page, '/club-notifications');
      const row = page
        .getByTestId(/^notification-row-/)
        .filter({ hasText: 'New Spin Classes' })
        .first();
      await row.waitFor();
      await expectAccessible(page, 'the notification list');

      await tapLikeMember(page, row, { name: 'the "New Spin Classes" notification' });
      await expectRoute(page, '/notification-info');
      await expect(page.getByTestId('notification-title').first().textContent()).resolves.toBe(
        'New Spin Classes',
      );
      await expectAccessible(page, 'the notification details');

      await tapLikeMember(page, shown(page, 'page-back').last(), {
        name: 'the back arrow of the details',
      });
      await expectRoute(page, '/club-notifications');
      await tapLikeMember(page, shown(page, 'page-back').last(), {
        name: 'the back arrow of the list',
      });
      await expectRoute(page, '/home');
      await waitFor('the badge to read 2', async () =>
        (await badge(page)) === '2' ? true : undefined,
      );

      const opened = (await stack().requests()).filter(
        (request) => request.endpoint === 'notification_opened.cgi',
      );
      expect(opened).toHaveLength(1);
      const next = await stack().signedInStore('demo', 'tarnwell1');
      expect((next.user as Record<string, unknown>).unopened_notification_count).toBe(2);
    },
  );
});
