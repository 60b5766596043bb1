// Cold loads timed in the page: a fresh browser context (no cache, no storage) per load, and two
// marks in ms since the navigation started, the same for every target: the first paint, and the
// first frame in which the first route's text shows.

/** An emulated link: 20 Mbit/s down, 5 up, 40 ms round trips (DevTools network emulation). */
export const SLOW_LINK = {
  offline: false,
  latency: 40,
  downloadThroughput: (20 * 1_000_000) / 8,
  uploadThroughput: (5 * 1_000_000) / 8,
};

/** How each row of cold loads runs: the link it loads over, and how much slower the CPU is. */
export const CONDITIONS = [
  { name: 'loopback', link: undefined, cpu: 1 },
  { name: '4× CPU throttling', link: undefined, cpu: 4 },
  { name: '20 Mbit/s, 40 ms', link: SLOW_LINK, cpu: 1 },
];

/** The root of a first route, the app's and the blank apps' alike: a page marked with its route. */
export const routeRoot = (route) => `[data-route="${route}"]`;

/**
 * Runs in the page before its scripts. `__benchTextAt` is the first frame in which the root holds
 * text and every text of it that takes up room is visible: a label kept transparent until its
 * first layout does not count as shown. `__benchPaintAt` is the browser's first paint.
 */
function watchFor(root) {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__benchPaintAt ??= entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  const textShown = () => {
    const box = document.querySelector(root);
    if (!box) return false;
    const texts = [box, ...box.querySelectorAll('*')].filter(
      (element) =>
        element.getClientRects().length > 0 &&
        [...element.childNodes].some((node) => node.nodeType === 3 && node.data.trim() !== ''),
    );
    return (
      texts.length > 0 &&
      texts.every((element) =>
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      )
    );
  };
  const check = (now) => {
    if (textShown()) window.__benchTextAt = now;
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * Opens `url` in a fresh context of `browser` under `conditions` (a link, a CPU slow-down) and
 * resolves with the marks once the text under `root` shows, with what `inspect` makes of the page
 * (given the text mark) before the context closes.
 */
export async function coldLoad(browser, url, root, { conditions = {}, store, inspect } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    if (store) {
      const entries = Object.entries(store).map(([key, value]) => [key, JSON.stringify(value)]);
      await context.addInitScript({
        content: `for (const [k, v] of ${JSON.stringify(entries)}) localStorage.setItem(k, v);`,
      });
    }
    await context.addInitScript(watchFor, root);
    const page = await context.newPage();
    const { link, cpu = 1 } = conditions;
    if (link || cpu !== 1) {
      const session = await context.newCDPSession(page);
      if (link) {
        await session.send('Network.enable');
        await session.send('Network.emulateNetworkConditions', link);
      }
      if (cpu !== 1) await session.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    }
    await page.goto(url, { waitUntil: 'commit', timeout: 60_000 });
    await page.waitForFunction(() => window.__benchTextAt, undefined, { timeout: 60_000 });
    const marks = await page.evaluate(() => ({
      text: window.__benchTextAt,
      paint: window.__benchPaintAt ?? window.__benchTextAt,
    }));
    const extra = inspect ? await inspect(page, marks.text) : undefined;
    return { ...marks, extra };
  } finally {
    await context.close();
  }
}
