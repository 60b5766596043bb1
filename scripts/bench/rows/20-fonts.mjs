// The fonts that the first route waits for: those fetched before its text shows, in bytes on the wire.
import { atMost, kb, median } from '../table.mjs';
import { coldLoad, routeRoot } from '../pageTiming.mjs';

const GOAL = 100 * 1024;

function fontsBefore(page, shownAt) {
  return page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter(
          (entry) => /\.(woff2?|ttf|otf)(\?|$)/.test(entry.name) && entry.responseEnd <= until,
        )
        .map((entry) => ({ name: entry.name, bytes: entry.transferSize })),
    shownAt,
  );
}

export default async function fontRows(bench) {
  const stack = await bench.stack();
  const firstRoutes = [
    { route: '/', store: undefined },
    { route: '/home', store: await stack.signedInStore('demo', 'tarnwell1') },
  ];
  const rows = [];
  for (const { route, store } of firstRoutes) {
    const loads = [];
    for (let run = 0; run < Math.min(bench.runs, 3); run++) {
      const { extra } = await coldLoad(stack.browser, `${stack.baseUrl}/`, routeRoot(route), {
        store,
        inspect: fontsBefore,
      });
      loads.push(extra);
    }
    const bytes = median(loads.map((fonts) => fonts.reduce((sum, font) => sum + font.bytes, 0)));
    const count = median(loads.map((fonts) => fonts.length));
    rows.push(
      atMost("Fonts before the first route's text", `${route} (${count} files)`, bytes, GOAL, kb),
    );
  }
  return rows;
}
