// From the tap on "Sign In" to the home screen, against the local stand-in (its 100 ms pause
// included): to home's first frame in the window, and to home settled, at its place with the
// transition over. Beside it the same stack's own slide in the blank app, pushed without any work:
// what the settled mark is held to.
import { serveBlank } from '../blankApps.mjs';
import { coldLoad, routeRoot } from '../pageTiming.mjs';
import { atMost, median, ms, spread } from '../table.mjs';

const FIRST_FRAME_GOAL_MS = 230;
// How much later than its first frame plus the stack's own slide home may settle.
const SETTLE_SLACK_MS = 50;
const SECTION = 'Sign-in';

/**
 * Runs in the page: starts the navigation with `start` (a tap, a push), then resolves with the ms
 * until the `arriving` page's first frame in the window and until it settles: at its place and,
 * when `leaving` is given, that page gone.
 */
function timeTransition({ arriving, leaving, start }) {
  return new Promise((resolve) => {
    let firstFrame;
    const check = (now) => {
      const page = document.querySelector(arriving);
      const box = page?.checkVisibility() ? page.getBoundingClientRect() : undefined;
      const inWindow = box && box.right > 0 && box.left < window.innerWidth;
      if (inWindow && firstFrame === undefined) firstFrame = now - started;
      const gone = !leaving || !document.querySelector(leaving)?.checkVisibility();
      if (inWindow && Math.abs(box.left) < 0.5 && gone)
        resolve({ firstFrame, settled: now - started });
      else requestAnimationFrame(check);
    };
    const started = performance.now();
    if (start === 'tap') document.querySelector('[data-testid="login-primary"]').click();
    else window.__benchPush();
    requestAnimationFrame(check);
  });
}

async function signIn(page) {
  await page.getByTestId('login-username').fill('demo');
  await page.getByTestId('login-password').fill('tarnwell1');
  return page.evaluate(timeTransition, {
    arriving: routeRoot('/home'),
    leaving: routeRoot('/'),
    start: 'tap',
  });
}

async function stackSlide(page) {
  await page.waitForFunction(() => window.__benchPush);
  return page.evaluate(timeTransition, { arriving: routeRoot('/next'), start: 'push' });
}

export default async function signInRows(bench) {
  const stack = await bench.stack();
  const blank = await serveBlank('blank-stack');
  const firstFrames = [];
  const settled = [];
  const slides = [];
  try {
    for (let run = 0; run < bench.runs; run++) {
      const app = await coldLoad(stack.browser, `${stack.baseUrl}/`, routeRoot('/'), {
        inspect: signIn,
      });
      firstFrames.push(app.extra.firstFrame);
      settled.push(app.extra.settled);
      const { extra } = await coldLoad(stack.browser, `${blank.url}/`, routeRoot('/'), {
        inspect: stackSlide,
      });
      slides.push(extra.settled - extra.firstFrame);
    }
  } finally {
    await blank.close();
  }
  const settleBound = median(firstFrames) + median(slides) + SETTLE_SLACK_MS;
  const of = (measure) => `${measure} (median · p90 of ${bench.runs})`;
  const bounded = (measure, times, bound) => ({
    ...atMost(SECTION, of(measure), median(times), bound, ms),
    value: spread(times),
  });
  return [
    bounded(
      `tap on "Sign In" to home's first frame in the window`,
      firstFrames,
      FIRST_FRAME_GOAL_MS,
    ),
    {
      ...bounded(
        'tap on "Sign In" to home settled (at its place, transition over)',
        settled,
        settleBound,
      ),
      goal: `≤ ${ms(settleBound)} (first frame + slide + ${SETTLE_SLACK_MS} ms)`,
    },
    {
      section: SECTION,
      measure: of("the stack's own slide, in the blank app"),
      value: spread(slides),
    },
  ];
}
