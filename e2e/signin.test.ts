import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import type { Page } from 'playwright-core';

import {
  expectAccessible,
  expectRoute,
  sharedStack,
  signInLikeMember,
  tapLikeMember,
  typeLikeMember,
  walk,
  WAIT_MS,
} from './harness';

const stack = sharedStack();
const run = promisify(execFile);

/** What `zbarimg` reads from a screenshot of one element: the QR code's text. */
async function decodeQr(page: Page, testId: string): Promise<string> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'tarnwell-qr-'));
  try {
    const file = path.join(dir, 'qr.png');
    await page.getByTestId(testId).first().screenshot({ path: file });
    const { stdout } = await run('zbarimg', [
      '--quiet',
      '--raw',
      '-Sdisable',
      '-Sqrcode.enable',
      file,
    ]);
    return stdout.trim();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const cssOf = (page: Page, testId: string, property: string) =>
  page
    .getByTestId(testId)
    .first()
    .evaluate((el, name) => getComputedStyle(el).getPropertyValue(name), property);

describe('signing in', () => {
  walk(
    'a wrong password shows "Oops!" with the server\'s message and keeps the fields',
    async () => {
      const page = await stack().openApp();
      await signInLikeMember(page, 'demo', 'not-the-password');
      await expect(page.getByTestId('alert-message').textContent()).resolves.toBe(
        'Invalid username or password.',
      );
      await expect(page.getByTestId('alert-dialog').getByText('Oops!').isVisible()).resolves.toBe(
        true,
      );
      await expectAccessible(page, 'the "Oops!" alert over the sign-in page');
      await tapLikeMember(page, 'alert-confirm');
      await expectRoute(page, '/');
      await expect(page.getByTestId('login-username').inputValue()).resolves.toBe('demo');
      await expect(page.getByTestId('login-password').inputValue()).resolves.toBe(
        'not-the-password',
      );
    },
  );

  walk(
    "the full-feature member lands on its club's home screen and shows its key tag",
    async () => {
      const page = await stack().openApp({ store: { theme_mode: 'light' } });
      await signInLikeMember(page, 'demo', 'tarnwell1');
      await expectRoute(page, '/home');
      await expect(page.getByTestId('home-club-name').textContent()).resolves.toContain(
        'Harbour Point Fitness',
      );
      await page.getByTestId('home-logo').first().waitFor();
      await expect(page.getByTestId('home-points').textContent()).resolves.toBe(
        'Your Rewards Points: 1250 ',
      );
      await expect(page.getByTestId('home-badge').textContent()).resolves.toBe('3');
      await expect(page.getByTestId('home-button-0').isVisible()).resolves.toBe(true);
      // The club's light brand colour, #7B3FA0, reaches the page.
      const brand = await page.evaluate(() =>
        [...document.querySelectorAll('*')].some((el) =>
          [getComputedStyle(el).backgroundColor, getComputedStyle(el).color].includes(
            'rgb(123, 63, 160)',
          ),
        ),
      );
      expect(brand).toBe(true);

      await tapLikeMember(page, 'home-keytag');
      await expectRoute(page, '/check-in');
      await page.getByTestId('keytag-qr').first().waitFor();
      await expect(decodeQr(page, 'keytag-qr')).resolves.toBe('20011245');

      await tapLikeMember(page, 'keytag-expand');
      await page.getByTestId('keytag-full').waitFor();
      await tapLikeMember(page, 'keytag-full-close');
      await page.getByTestId('keytag-full').waitFor({ state: 'detached', timeout: WAIT_MS });
    },
  );
});

describe('members the server sends elsewhere first', () => {
  for (const [username, route] of [
    ['pastdue', '/member-page'],
    ['update', '/new-version-page'],
  ] as const) {
    walk(`${username} is taken to ${route} before the home screen`, async () => {
      const page = await stack().openApp();
      await signInLikeMember(page, username, 'tarnwell1');
      await expectRoute(page, route);
    });
  }
});

/** The focused element's browser focus ring, as `outline-style` and `outline-width`. */
const focusRing = (page: Page) =>
  page.evaluate(() => {
    const style = getComputedStyle(document.activeElement ?? document.body);
    return `${style.outlineStyle} ${style.outlineWidth}`;
  });

describe('the developer server dialog', () => {
  for (const theme of ['light', 'dark']) {
    walk(
      `opens over the sign-in page with readable, labelled fields and no focus ring (${theme})`,
      async () => {
        const page = await stack().openApp({ store: { theme_mode: theme } });
        await expectRoute(page, '/');
        await tapLikeMember(page, 'login-username');
        expect(await focusRing(page)).toBe('none 0px');
        for (let tap = 0; tap < 10; tap++) await tapLikeMember(page, 'login-version');
        await page.getByTestId('dev-dialog').waitFor();
        await tapLikeMember(page, 'dev-trailing');
        expect(await focusRing(page)).toBe('none 0px');
        await expectAccessible(page, `the developer dialog (${theme})`);
      },
    );
  }

  walk(
    'ten taps on the version open it, and a sandbox switch signs in to the sandbox club',
    async () => {
      const page = await stack().openApp({ store: { theme_mode: 'light' } });
      await expectRoute(page, '/');
      for (let tap = 0; tap < 10; tap++) await tapLikeMember(page, 'login-version');
      await page.getByTestId('dev-dialog').waitFor();
      await tapLikeMember(page, 'dev-leading');
      await typeLikeMember(page, 'club-7');
      await tapLikeMember(page, 'dev-trailing');
      await typeLikeMember(page, 'v2');
      await tapLikeMember(page, 'dev-submit');
      await page.getByTestId('dev-dialog').waitFor({ state: 'detached' });
      await page.getByTestId('login-dev').first().waitFor();
      await signInLikeMember(page, 'demo', 'tarnwell1');
      await expectRoute(page, '/home');
      await expect(page.getByTestId('home-club-name').textContent()).resolves.toContain('Sandbox');
      await page.getByTestId('home-dev-icon').first().waitFor();
      const sandboxCalls = (await stack().requests()).filter((r) => r.server === 'sandbox');
      expect(sandboxCalls.map((r) => r.endpoint)).toContain('auth.cgi');
      expect(await cssOf(page, 'page-home', 'display')).not.toBe('none');
    },
  );
});
