/** What a member's eyes and a screen reader check on every screen a walk reaches. */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { expectLegible } from './legibility';
import { waitFor, WAIT_MS } from './waits';

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

// What changes while pages slide or fade in and the stack hides the cards below: where each page
// and dialog is, whether it shows, and what is hidden from readers.
const SCENE = String.raw`(() => {
  const parts = [];
  for (const el of document.querySelectorAll('[data-route], [aria-modal], [aria-hidden]')) {
    const r = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    parts.push([el.getAttribute('data-route'), el.getAttribute('role'), el.getAttribute('aria-hidden'),
      style.display, style.opacity, Math.round(r.x), Math.round(r.y), Math.round(r.width)].join());
  }
  return parts.join(';');
})()`;

/** Waits until no page or dialog has moved, faded or been hidden for a few frames. */
export async function settledScene(page: Page): Promise<void> {
  const deadline = Date.now() + WAIT_MS;
  let last = '';
  let still = 0;
  while (still < 3 && Date.now() < deadline) {
    const scene = (await page.evaluate(SCENE)) as string;
    still = scene === last ? still + 1 : 0;
    last = scene;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

// While the stack animates, the page underneath is still laid out, hidden from screen readers but
// with its fields; once a transition is over no hidden part of the screen holds a control.
const TRANSITION_OVER = String.raw`(() => {
  const focusable = 'input, textarea, button, select, a[href], [tabindex]:not([tabindex="-1"])';
  for (const card of document.querySelectorAll('[aria-hidden="true"]')) {
    if (getComputedStyle(card).display === 'none') continue;
    const box = card.getBoundingClientRect();
    if (box.width > 0 && box.height > 0 && card.querySelector(focusable) !== null) return false;
  }
  return true;
})()`;

// An alert fades and grows in over the barrier: halfway, its colours are the barrier's.
const ALERT_SETTLED = String.raw`(() => {
  const dialog = document.querySelector('[data-testid="alert-dialog"]');
  for (let el = dialog; el; el = el.parentElement) {
    const style = getComputedStyle(el);
    if (Number(style.opacity) < 1 || (style.transform !== 'none' && !/^matrix\(1, 0, 0, 1, 0, 0\)$/.test(style.transform))) return false;
  }
  return true;
})()`;

/**
 * Runs axe-core's WCAG 2.1 A and AA rules on what the page shows once it has come to rest (a page
 * half slid in is not what a member reads); fails listing each violation.
 */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  // Polled through evaluate: waitForFunction compiles its text inside the page, which the app's
  // Content-Security-Policy forbids.
  for (const [what, settled] of [
    ['the end of the transition', TRANSITION_OVER],
    ['a settled alert', ALERT_SETTLED],
  ] as const) {
    await waitFor(what, async () => ((await page.evaluate(settled)) === true ? true : undefined));
  }
  await settledScene(page);
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  if (violations.length === 0) {
    await expectLegible(page, label);
    return;
  }
  const lines = violations.flatMap((violation) => [
    `- ${violation.id} (${violation.impact ?? 'no impact given'}): ${violation.help}`,
    ...violation.nodes.slice(0, 6).map((node) => {
      const summary = (node.failureSummary ?? '').replace(/\s+/g, ' ').trim();
      return `    ${node.target.join(' ')}  ${node.html.slice(0, 160)}\n      ${summary}`;
    }),
    ...(violation.nodes.length > 6 ? [`    and ${violation.nodes.length - 6} more`] : []),
  ]);
  throw new Error(
    `axe-core finds ${violations.length} violations on ${label}:\n${lines.join('\n')}`,
  );
}
