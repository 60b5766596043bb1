// From the tap on "Sign In" to the home screen, against the local stand-in (its 100 ms pause included).
import { coldLoad, FIRST_ROUTE } from '../pageTiming.mjs';
import { atMost, median, ms } from '../table.mjs';

const GOAL_MS = 230;

/** Timed in the page, from the click's own event to the home page being visible. */
async function signIn(page) {
  await page.getByTestId('login-username').fill('demo');
  await page.getByTestId('login-password').fill('tarnwell1');
  return page.evaluate(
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
}

export default async function signInRows(bench) {
  const stack = await bench.stack();
  const times = [];
  for (let run = 0; run < bench.runs; run++) {
    const { extra } = await coldLoad(stack.browser, `${stack.baseUrl}/`, FIRST_ROUTE, {
      inspect: signIn,
    });
    times.push(Number(extra));
  }
  return [
    atMost(
      'Sign-in',
      `tap on "Sign In" to home (median of ${bench.runs})`,
      median(times),
      GOAL_MS,
      ms,
    ),
  ];
}
