/*
 * Checks that the barcode on the key tag can be read back by a real decoder, not merely that it is
 * drawn. Each walk signs in, opens the tag, looks for notice texts that collide, then screenshots
 * the card and the full card and hands the images to zbarimg. The digits it returns must equal the
 * member's barcode, for a short and a long code at two window sizes. The zbarimg program has to be
 * installed where the tests run.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import type { Locator, Page } from 'playwright-core';

import {
  expectAccessible,
  expectRoute,
  PHONE,
  sharedStack,
  SMALL_PHONE,
  tapLikeMember,
  walk,
} from './harness';

const stack = sharedStack();
const run = promisify(execFile);

/** The Code 39 symbols that `zbarimg` reads from a screenshot of `target`, each once. */
async function decodeCode39(target: Locator): Promise<string[]> {
  // Each call gets its own directory, so walks running side by side cannot overwrite one another's
  // screenshot.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'tarnwell-code39-'));
  try {
    const file = path.join(dir, 'code39.png');
    await target.screenshot({ path: file });
    // zbarimg exits with 4 when it finds no symbol at all.
    const { stdout } = await run('zbarimg', [
      '--quiet',
      '--raw',
      '-Sdisable',
      '-Scode39.enable',
      file,
    ]).catch((error: { code?: number; stdout?: string }) =>
      error.code === 4 ? { stdout: '' } : Promise.reject(error),
    );
    // A symbol reported twice collapses to one entry: "20011245\n20011245\n" becomes ["20011245"],
    // and the empty piece after the last line break is dropped.
    return [...new Set(stdout.split('\n').filter((line) => line !== ''))];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The boxes of the title, body and date of each notice on the tag that overlap one another. */
const overlappingNoticeTexts = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const found: string[] = [];
    for (const notice of document.querySelectorAll('[data-testid^="keytag-notice-"]')) {
      // Texts without a letter or digit, such as icon glyphs, are left out of the comparison.
      const texts = Array.from(notice.querySelectorAll<HTMLElement>('[dir="auto"]'))
        .filter((el) => /[A-Za-z0-9]/.test(el.textContent ?? ''))
        .map((el) => ({ text: el.textContent ?? '', box: el.getBoundingClientRect() }));
      // slice(i + 1) pairs each text only with later ones, so a collision is listed once and no
      // text is compared with itself.
      texts.forEach((a, i) =>
        texts.slice(i + 1).forEach((b) => {
          // Half a pixel of overlap is allowed for rounding: a bottom edge at 100.4 over a top
          // edge at 100 counts as apart, while 101 does not, unless the boxes are clear of each
          // other sideways.
          const apart =
            a.box.bottom <= b.box.top + 0.5 ||
            b.box.bottom <= a.box.top + 0.5 ||
            a.box.right <= b.box.left + 0.5 ||
            b.box.right <= a.box.left + 0.5;
          if (!apart) found.push(`"${a.text}" over "${b.text}"`);
        }),
      );
    }
    return found;
  });

const TWENTY_DIGITS = '12345678901234567890';

describe('the key tag', () => {
  for (const [size, viewport] of [
    ['390 by 844', PHONE],
    ['320 by 568', SMALL_PHONE],
  ] as const) {
    for (const barcode of ['20011245', TWENTY_DIGITS]) {
      walk(
        `at ${size}, a scanner reads the barcode ${barcode} from the card and the full card`,
        async () => {
          // The first case relies on the demo member already having 20011245. The other barcode is
          // set before the app opens, so the app loads with it.
          if (barcode !== '20011245') await stack().patchMember('demo', { barcode });
          const store = await stack().signedInStore('demo', 'tarnwell1');
          const page = await stack().openApp({ store, viewport });
          await expectRoute(page, '/home');
          await tapLikeMember(page, 'home-keytag', { name: 'My Keytag' });
          await expectRoute(page, '/check-in');
          const card = page.getByTestId('keytag-card-0');
          await card.getByTestId('keytag-barcode').waitFor();
          await page.getByTestId('keytag-notice-1').waitFor();
          await expectAccessible(page, `the key tag at ${size} with ${barcode}`);
          await expect(overlappingNoticeTexts(page)).resolves.toEqual([]);
          await expect(decodeCode39(card)).resolves.toEqual([barcode]);

          await tapLikeMember(page, card.getByTestId('keytag-expand'), { name: 'Expand' });
          const full = page.getByTestId('keytag-full');
          await full.waitFor();
          await expectAccessible(page, `the full key-tag card at ${size} with ${barcode}`);
          await expect(decodeCode39(full)).resolves.toEqual([barcode]);
        },
      );
    }
  }
});
