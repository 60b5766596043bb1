import type { Page } from 'playwright-core';

import { expectAccessible, WAIT_MS } from './harness';

// Plain JavaScript text: see the harness on why no compiled function runs in the page.
const TRANSITION_OVER = String.raw`(() => {
  const focusable = 'input, textarea, button, select, a[href], [tabindex]:not([tabindex="-1"])';
  for (const card of document.querySelectorAll('[aria-hidden="true"]')) {
    if (getComputedStyle(card).display === 'none') continue;
    const box = card.getBoundingClientRect();
    if (box.width > 0 && box.height > 0 && card.querySelector(focusable) !== null) return false;
  }
  return true;
})()`;

/**
 * axe-core on a screen once the page that slid in has settled: while the stack animates, the page
 * underneath is still laid out, hidden from screen readers but with its fields.
 */
export async function expectSettledAccessible(page: Page, label: string): Promise<void> {
  await page.waitForFunction(TRANSITION_OVER, undefined, { timeout: WAIT_MS });
  await expectAccessible(page, label);
}
