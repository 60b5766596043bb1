import type { Page } from 'playwright-core';

import { DEMO_MEMBERSHIPS } from '../server/src/seedMemberships';
import { expectAccessible, expectRoute, sharedStack, tapLikeMember, walk } from './harness';

const stack = sharedStack();

type Hooks = {
  push: { foreground(message: { data: Record<string, string> }): Promise<void> };
  links: { open(url: string): void };
};

/** What the phone would hand the app, through the walks' build's own hooks. */
async function hooks(page: Page): Promise<void> {
  const present = await page.evaluate(
    () => 'push' in ((window as { __tarnwell?: object }).__tarnwell ?? {}),
  );
  if (!present) throw new Error("dist/ is not the walks' build: run `npm run build:web`");
}

async function pushInForeground(page: Page, data: Record<string, string>): Promise<void> {
  await hooks(page);
  await page.evaluate(
    (sent) =>
      (window as unknown as { __tarnwell: Hooks }).__tarnwell.push.foreground({ data: sent }),
    data,
  );
}

async function openLink(page: Page, url: string): Promise<void> {
  await hooks(page);
  await page.evaluate(
    (sent) => (window as unknown as { __tarnwell: Hooks }).__tarnwell.links.open(sent),
    url,
  );
}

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
    await openLink(
      page,
      `https://links.example.com/register?barcode=${lena.barcode}&lastName=${encodeURIComponent(lena.last_name)}`,
    );
    await expectRoute(page, '/member-registration');
    await page.getByTestId('contact-page').waitFor();
    await expect(page.getByTestId('contact-email').inputValue()).resolves.toBe(lena.email);
    await expect(page.getByTestId('progress-snackbar').count()).resolves.toBe(0);
    await expectAccessible(page, 'the quick registration');
  });
});
