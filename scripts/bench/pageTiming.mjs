// Cold loads timed in the page: a fresh browser context (no cache, no storage) per load, and the
// moment a selector first matches a visible element, in ms since the navigation started.

/** An emulated link: 20 Mbit/s down, 5 up, 40 ms round trips (DevTools network emulation). */
export const SLOW_LINK = {
  offline: false,
  latency: 40,
  downloadThroughput: (20 * 1_000_000) / 8,
  uploadThroughput: (5 * 1_000_000) / 8,
};

/** The selector that marks the app's first route: a page marked with its route, or a placeholder. */
export const FIRST_ROUTE = '[data-route], [data-testid="route-placeholder"]';

/** Runs in the page before its scripts: notes when the selector first matches a visible element. */
function watchFor(selector) {
  const check = () => {
    const shown = [...document.querySelectorAll(selector)].some((element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
    );
    if (shown) window.__benchShownAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * Opens `url` in a fresh context of `browser` (over `link` when given) and resolves with the time
 * until `selector` shows and what `inspect` makes of the page before the context closes.
 */
export async function coldLoad(browser, url, selector, { link, store, inspect } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    if (store) {
      const entries = Object.entries(store).map(([key, value]) => [key, JSON.stringify(value)]);
      await context.addInitScript({
        content: `for (const [k, v] of ${JSON.stringify(entries)}) localStorage.setItem(k, v);`,
      });
    }
    await context.addInitScript(watchFor, selector);
    const page = await context.newPage();
    if (link) {
      const session = await context.newCDPSession(page);
      await session.send('Network.enable');
      await session.send('Network.emulateNetworkConditions', link);
    }
    await page.goto(url, { waitUntil: 'commit', timeout: 60_000 });
    const shownAt = await page.waitForFunction(() => window.__benchShownAt, undefined, {
      timeout: 60_000,
    });
    const ms = Number(await shownAt.jsonValue());
    const extra = inspect ? await inspect(page, ms) : undefined;
    return { ms, extra };
  } finally {
    await context.close();
  }
}
