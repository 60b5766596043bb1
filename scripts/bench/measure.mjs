// The measuring half of `npm run bench` (scripts/bench.mjs installs and builds first): how light and
// fast the web app starts, in one table. Every module in scripts/bench/rows/ adds rows to it, in
// the order of their file names: each exports a default async function that takes the bench
// (below) and returns its rows. Runs under `node --import tsx` to reuse the walks' stack.
import { readdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

import { repoRoot } from '../run.mjs';
import { formatTable } from './table.mjs';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    // Row modules by name without their number: "cold-loads" for 30-cold-loads.mjs.
    only: { type: 'string' },
    // Exit non-zero when a row misses its goal.
    check: { type: 'boolean', default: false },
  },
});
const runs = Number(values.runs);
if (!Number.isInteger(runs) || runs < 1) {
  console.error('--runs takes a whole number of at least 1.');
  process.exit(2);
}

const rowsDir = path.join(repoRoot, 'scripts', 'bench', 'rows');
const only = values.only?.split(',').map((name) => name.trim());
const modules = readdirSync(rowsDir)
  .filter((name) => name.endsWith('.mjs'))
  .sort()
  .filter((name) => !only || only.includes(name.replace(/^\d+-/, '').replace(/\.mjs$/, '')));

let stackPromise;
/** What a row module is given. */
const bench = {
  root: repoRoot,
  dist: path.join(repoRoot, 'dist'),
  /** How many times a timed step is repeated; rows report medians. */
  runs,
  /** The walks' stack (stand-in server in test mode over dist/, headless Chromium), started once. */
  stack() {
    stackPromise ??= import('../../e2e/harness.ts').then(({ startStack }) => startStack());
    return stackPromise;
  },
};

const load = () =>
  os
    .loadavg()
    .map((value) => value.toFixed(2))
    .join(', ');
const loadBefore = load();
const rows = [];
try {
  for (const name of modules) {
    console.log(`Measuring ${name.replace(/\.mjs$/, '')}…`);
    const { default: measure } = await import(pathToFileURL(path.join(rowsDir, name)).href);
    rows.push(...(await measure(bench)));
  }
} finally {
  if (stackPromise) await (await stackPromise).close();
}
console.log(`\n${formatTable(rows)}`);
// Other work on the machine moves every timing: the ratios within one run move least.
console.log(`\nLoad average (1, 5, 15 min): ${loadBefore} before, ${load()} after.`);
if (rows.some((row) => row.ok === false)) {
  console.log('Rows marked ✗ miss their goal.');
  if (values.check) process.exitCode = 1;
}
