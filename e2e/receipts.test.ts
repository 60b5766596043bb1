import { expectAccessible, expectRoute, sharedStack, tapLikeMember, walk } from './harness';

const stack = sharedStack();

describe.each(['light', 'dark'])('kiosk receipts (%s)', (theme) => {
  walk('the demo member opens a receipt from the home screen and sees its minutes', async () => {
    const store = await stack().signedInStore('demo', 'tarnwell1');
    const page = await stack().openApp({ store: { ...store, theme_mode: theme } });
    await expectRoute(page, '/home');
    await tapLikeMember(
      page,
      page
        .getByTestId(/^home-button-/)
        .filter({ hasText: 'Kiosk Receipts' })
        .first(),
      { name: 'the "Kiosk Receipts" button' },
    );
    await expectRoute(page, '/kiosk-receipts');
    const rows = page.getByTestId(/^receipt-row-\d+$/);
    await rows.first().waitFor();
    // Newest first; the two receipts of one morning by event type; the undated one last.
    await expect(
      rows.locator('[data-testid="receipt-row-time"]').allTextContents(),
    ).resolves.toEqual(['9:00am', '9:00am', '6:05pm', '7:30am', 'N/A']);
    await expectAccessible(page, 'the receipt list');

    await tapLikeMember(page, rows.filter({ hasText: 'Personal Training' }).first(), {
      name: 'the personal-training receipt',
    });
    await expectRoute(page, '/kiosk-receipt-details');
    await expect(page.getByTestId('receipt-usage').first().textContent()).resolves.toBe(
      '30 minutes used\n90 minutes remaining',
    );
    await expect(page.getByTestId('receipt-clock').first().textContent()).resolves.toBe('6:05');
    await expect(page.getByTestId('receipt-marker').first().textContent()).resolves.toBe('PM');
    await expectAccessible(page, 'the receipt details');
  });
});
