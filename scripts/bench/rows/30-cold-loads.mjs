// Cold loads, interleaved in one run, of the app's first route, a blank Expo app and a blank app
// with the same navigation stack, all three built with the app's export settings: on loopback, at
// 4× CPU throttling and on an emulated 20 Mbit/s, 40 ms link. Each is served the same way (the
// stand-in server, compressed and cached alike) and timed on the same marks: the first paint and
// the first frame with the first route's text shown. Medians, 90th percentiles and ratios.
import { serveBlank } from '../blankApps.mjs';
import { coldLoad, CONDITIONS, routeRoot } from '../pageTiming.mjs';
import { median, spread } from '../table.mjs';

const APP = 'app, first route';
const BLANK_EXPO = 'blank Expo app';
const BLANK_STACK = 'blank app with the stack';
// Bounds of the first-route text's ratios, where a condition has one.
const GOALS = {
  [BLANK_EXPO]: { loopback: 2.2, '4× CPU throttling': 2.2, '20 Mbit/s, 40 ms': 2.2 },
  [BLANK_STACK]: { loopback: 1.15, '4× CPU throttling': 1.15 },
};

const ratio = (section, measure, value, bound) => ({
  section,
  measure,
  value: `${value.toFixed(2)}×`,
  goal: bound === undefined ? undefined : `≤ ${bound.toFixed(2)}×`,
  ok: bound === undefined ? undefined : value <= bound,
});

/** `list` turned left by `by` places: round n starts with its nth target. */
const rotated = (list, by) => list.map((_, i) => list[(i + by) % list.length]);

export default async function coldLoadRows(bench) {
  const stack = await bench.stack();
  const blanks = [];
  try {
    for (const name of ['blank-expo', 'blank-stack']) blanks.push(await serveBlank(name));
    const targets = [
      { name: APP, url: `${stack.baseUrl}/` },
      { name: BLANK_EXPO, url: `${blanks[0].url}/` },
      { name: BLANK_STACK, url: `${blanks[1].url}/` },
    ];
    const times = new Map();
    const note = (key, value) => times.set(key, [...(times.get(key) ?? []), value]);
    // One round loads every target under every condition, each round in another order, so that
    // drift in the machine's load and the cost of going first hit all alike.
    for (let run = 0; run < bench.runs; run++) {
      for (const conditions of CONDITIONS) {
        for (const target of rotated(targets, run)) {
          const marks = await coldLoad(stack.browser, target.url, routeRoot('/'), { conditions });
          note(`${conditions.name}|${target.name}|paint`, marks.paint);
          note(`${conditions.name}|${target.name}|text`, marks.text);
        }
      }
    }
    const rows = [];
    for (const { name: condition } of CONDITIONS) {
      const section = `Cold load, ${condition} (median · p90 of ${bench.runs})`;
      const of = (target, mark) => times.get(`${condition}|${target}|${mark}`);
      for (const target of targets) {
        rows.push(
          {
            section,
            measure: `${target.name}: first paint`,
            value: spread(of(target.name, 'paint')),
          },
          {
            section,
            measure: `${target.name}: first-route text`,
            value: spread(of(target.name, 'text')),
          },
        );
      }
      const app = median(of(APP, 'text'));
      for (const anchor of [BLANK_EXPO, BLANK_STACK]) {
        rows.push(
          ratio(
            section,
            `first-route text, app ÷ ${anchor}`,
            app / median(of(anchor, 'text')),
            GOALS[anchor][condition],
          ),
        );
      }
    }
    return rows;
  } finally {
    await Promise.all(blanks.map((blank) => blank.close()));
  }
}
