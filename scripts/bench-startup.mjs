// `npm run bench:startup`: the size of the web bundle's JavaScript, how long a cold start takes to
// show the first route, and how long a sign-in takes from the tap on "Sign In" to the home screen,
// in headless Chromium against the stand-in server. Runs under `node --import tsx` to reuse the
// walks' stack.
//
//   npm run bench:startup -- [--runs 5] [--selector '<css>'] [--user demo --password tarnwell1]
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { buildWeb } from './buildWeb.mjs';
import { repoRoot } from './run.mjs';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    // A route's page is marked with data-route; until then it is a placeholder.
    selector: { type: 'string', default: '[data-route], [data-testid="route-placeholder"]' },
    user: { type: 'string', default: 'demo' },
    password: { type: 'string', default: 'tarnwell1' },
  },
});
const runs = Number(values.runs);
if (!Number.isInteger(runs) || runs < 1) {
  console.error('--runs takes a whole number of at least 1.');
  process.exit(2);
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const median = (numbers) => {
  const sorted = [...numbers].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

function bundleSize() {
  const dir = path.join(repoRoot, 'dist', '_expo', 'static', 'js', 'web');
  const files = readdirSync(dir).filter((name) => name.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  for (const name of files) {
    const content = readFileSync(path.join(dir, name));
    raw += content.length;
    gzip += gzipSync(content).length;
  }
  return { files: files.length, raw, gzip };
}

/** Runs in the page before its scripts: notes when the selector first matches a visible element. */
function watchFirstRoute(selector) {
  const check = () => {
    const shown = [...document.querySelectorAll(selector)].some((element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
    );
    if (shown) window.__firstRouteShownAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

const buildCode = await buildWeb();
if (buildCode !== 0) process.exit(buildCode);

const size = bundleSize();
console.log(
  `Web bundle JavaScript (dist/_expo/static/js/web, ${size.files} file(s)): ` +
    `${kb(size.raw)} raw, ${kb(size.gzip)} gzip`,
);

const { startStack } = await import('../e2e/harness.ts');
const stack = await startStack();
const times = [];
const signIns = [];
try {
  for (let run = 1; run <= runs; run += 1) {
    const context = await stack.browser.newContext({ viewport: { width: 390, height: 844 } });
    try {
      await context.addInitScript(watchFirstRoute, values.selector);
      const page = await context.newPage();
      await page.goto(`${stack.baseUrl}/`, { waitUntil: 'commit', timeout: 30_000 });
      const shownAt = await page.waitForFunction(() => window.__firstRouteShownAt, undefined, {
        timeout: 30_000,
      });
      const ms = Number(await shownAt.jsonValue());
      times.push(ms);
      await page.getByTestId('login-username').fill(values.user);
      await page.getByTestId('login-password').fill(values.password);
      // Timed in the page, from the click's own event to the home page being visible.
      const signIn = await page.evaluate(
        () =>
          new Promise((resolve) => {
            const button = document.querySelector('[data-testid="login-primary"]');
            const started = performance.now();
            const check = () => {
              const home = document.querySelector('[data-route="/home"]');
              if (home && home.checkVisibility()) resolve(performance.now() - started);
              else requestAnimationFrame(check);
            };
            button.click();
            requestAnimationFrame(check);
          }),
      );
      signIns.push(Number(signIn));
      console.log(
        `  run ${run}: first route visible after ${ms.toFixed(0)} ms, ` +
          `sign-in to home ${Number(signIn).toFixed(0)} ms`,
      );
    } finally {
      await context.close();
    }
  }
} finally {
  await stack.close();
}
console.log(
  `First route visible (${values.selector}), ${runs} cold start(s): median ` +
    `${median(times).toFixed(0)} ms (min ${Math.min(...times).toFixed(0)}, ` +
    `max ${Math.max(...times).toFixed(0)})`,
);
console.log(
  `Tap on "Sign In" to the home screen (${values.user}), ${runs} run(s): median ` +
    `${median(signIns).toFixed(0)} ms (min ${Math.min(...signIns).toFixed(0)}, ` +
    `max ${Math.max(...signIns).toFixed(0)})`,
);
