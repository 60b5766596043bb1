// Cold loads, interleaved in one run, of the app's first route, a blank Expo app and a blank app
// with the same navigation stack, on loopback and on an emulated 20 Mbit/s, 40 ms link. Each is
// served the same way (the stand-in server, compressed and cached alike); medians and ratios.
import { blankBuild } from '../blankApps.mjs';
import { coldLoad, FIRST_ROUTE, SLOW_LINK } from '../pageTiming.mjs';
import { median, ms } from '../table.mjs';

const BLANK_READY = '[data-testid="blank-ready"]';
const LINKS = [
  { name: 'loopback', link: undefined },
  { name: '20 Mbit/s, 40 ms', link: SLOW_LINK },
];

async function serve(webDir) {
  const { buildServer } = await import('../../../server/src/app.ts');
  const app = await buildServer({ dbFile: ':memory:', webDir });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return { url, close: () => app.close() };
}

const ratio = (section, measure, value, bound) => ({
  section,
  measure,
  value: `${value.toFixed(2)}×`,
  goal: bound === undefined ? undefined : `≤ ${bound.toFixed(2)}×`,
  ok: bound === undefined ? undefined : value <= bound,
});

export default async function coldLoadRows(bench) {
  const stack = await bench.stack();
  const blanks = [];
  try {
    for (const name of ['blank-expo', 'blank-stack'])
      blanks.push(await serve(await blankBuild(name)));
    const targets = [
      { name: 'app, first route', url: `${stack.baseUrl}/`, selector: FIRST_ROUTE },
      { name: 'blank Expo app', url: `${blanks[0].url}/`, selector: BLANK_READY },
      { name: 'blank app with the stack', url: `${blanks[1].url}/`, selector: BLANK_READY },
    ];
    const times = new Map();
    // One round loads every target on every link, so that drift in the machine's load hits all alike.
    for (let run = 0; run < bench.runs; run++) {
      for (const { name: linkName, link } of LINKS) {
        for (const target of targets) {
          const { ms: shown } = await coldLoad(stack.browser, target.url, target.selector, {
            link,
          });
          const key = `${linkName}|${target.name}`;
          times.set(key, [...(times.get(key) ?? []), shown]);
        }
      }
    }
    const rows = [];
    for (const { name: linkName } of LINKS) {
      const section = `Cold load, ${linkName} (median of ${bench.runs})`;
      const at = (target) => median(times.get(`${linkName}|${target}`));
      for (const target of targets) {
        rows.push({ section, measure: target.name, value: ms(at(target.name)) });
      }
      const app = at('app, first route');
      const loopback = linkName === 'loopback';
      rows.push(ratio(section, 'app ÷ blank Expo app', app / at('blank Expo app'), 2.0));
      rows.push(
        ratio(
          section,
          'app ÷ blank app with the stack',
          app / at('blank app with the stack'),
          loopback ? 1.15 : undefined,
        ),
      );
    }
    return rows;
  } finally {
    await Promise.all(blanks.map((blank) => blank.close()));
  }
}
