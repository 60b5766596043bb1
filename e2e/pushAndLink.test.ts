import { DEMO_MEMBERSHIPS } from '../server/src/seedMemberships';
import { expectAccessible, expectRoute, sharedStack, tapLikeMember, walk } from './harness';
import { openLink, pushInForeground, registrationLink } from './phoneHooks';

const stack = sharedStack();

describe('pushed messages and links', () => {
  walk('a receipt pushed while the app is open shows the banner, whose tap opens it', async () => {
    const store = await stack().signedInStore('demo', 'tarnwell1');
    const reply = await stack().call('POST', '/app/get_kiosk_receipts.cgi', {
      session_key: store.session_key,
    });
    const receipts = (reply as { data: { receipt_id: number; event_type_label: string }[] }).data;
    const boxing = receipts.find((receipt) => receipt.event_type_label === 'Boxing')!;

    const page = await stack().openApp({ store });
    await expectRoute(page, '/home');
    await pushInForeground(page, {
      receipt_id: String(boxing.receipt_id),
      title: 'Checked in',
      body: 'Boxing with Leo Brandt',
    });
    const banner = page.getByTestId('kiosk-snackbar');
    await banner.waitFor();
    await expect(banner.textContent()).resolves.toContain('View');
    await expectAccessible(page, 'the receipt banner over the home screen');

    await tapLikeMember(page, 'kiosk-snackbar-view', { name: 'the banner' });
    await expectRoute(page, '/kiosk-receipt-details');
    await expect(banner.count()).resolves.toBe(0);
    await expect(page.getByTestId('page-receipt').last().textContent()).resolves.toContain(
      'Boxing',
    );
    await expectAccessible(page, 'the pushed receipt');
  });

  walk('a registration link opens the quick registration for its membership', async () => {
    const lena = DEMO_MEMBERSHIPS.find((membership) => membership.memno === '100250')!;
    const page = await stack().openApp({ store: { theme_mode: 'light' } });
    await expectRoute(page, '/');
    await openLink(page, registrationLink(lena));
    await expectRoute(page, '/member-registration');
    await page.getByTestId('contact-page').waitFor();
    await expect(page.getByTestId('contact-email').inputValue()).resolves.toBe(lena.email);
    await expect(page.getByTestId('progress-snackbar').count()).resolves.toBe(0);
    await expectAccessible(page, 'the quick registration');
  });
});
