/** What walks look for on the page and how long they wait for it. */
import type { Locator, Page } from 'playwright-core';

/** How long a walk waits for any one thing; a test as a whole is stopped after WALK_TIMEOUT_MS. */
export const WAIT_MS = 15_000;
export const WALK_TIMEOUT_MS = 60_000;

/** The page of a route: every page is marked with its route's name. */
export function routePage(page: Page, route: string): Locator {
  return page.locator(`[data-route="${route}"]`);
}

/** The elements of a test id that show: the pages under the top one keep theirs, hidden. */
export const shown = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).filter({ visible: true });

export async function expectRoute(page: Page, route: string): Promise<void> {
  await routePage(page, route).first().waitFor({ state: 'visible', timeout: WAIT_MS });
}

/** Polls `probe` until it gives a value, failing after WAIT_MS with `what` in the message. */
export async function waitFor<T>(what: string, probe: () => Promise<T | undefined>): Promise<T> {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const value = await probe();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`Gave up waiting for ${what} after ${WAIT_MS} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
