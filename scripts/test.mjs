// `npm test`: every check, in order, stopping at the first that fails.
import os from 'node:os';
import { buildPhone } from './buildPhone.mjs';
import { buildWeb } from './buildWeb.mjs';
import { ensureDeps } from './ensureDeps.mjs';
import { ensureSystemTools } from './ensureSystemTools.mjs';
import { bin, heading, run } from './run.mjs';

// Each walk drives its own Chromium; beside the other projects' workers they starve each other on a
// small machine, so they run after them with half the cores.
const walkWorkers = String(Math.max(2, Math.floor(os.availableParallelism() / 2)));

const steps = [
  ['Dependencies (npm ci when package-lock.json changed)', () => ensureDeps()],
  ['Chromium and zbarimg', () => ensureSystemTools()],
  ['Type check (tsc --noEmit)', () => run(bin('tsc'), ['--noEmit'])],
  ['Lint (eslint . --max-warnings 0)', () => run(bin('eslint'), ['.', '--max-warnings', '0'])],
  ['Format (prettier --check .)', () => run(bin('prettier'), ['--check', '.'])],
  ['Web build (expo export, skipped when up to date)', () => buildWeb()],
  ['Android and iOS bundles (expo export, skipped when up to date)', () => buildPhone()],
  [
    'Jest: app, web, server and phone projects',
    () => run(bin('jest'), ['--ci', '--selectProjects', 'app', 'web', 'server', 'phone']),
  ],
  [
    'Jest: browser walks',
    () => run(bin('jest'), ['--ci', '--selectProjects', 'e2e', '--maxWorkers', walkWorkers]),
  ],
];

const started = Date.now();
for (const [index, [title, step]] of steps.entries()) {
  heading(`${index + 1}/${steps.length} ${title}`);
  const stepStarted = Date.now();
  const code = await step();
  const seconds = ((Date.now() - stepStarted) / 1000).toFixed(1);
  if (code !== 0) {
    console.error(`\n✗ ${title} failed (exit code ${code}, ${seconds} s).`);
    process.exit(code);
  }
  console.log(`✓ ${title} (${seconds} s)`);
}
console.log(`\nAll checks passed in ${((Date.now() - started) / 1000).toFixed(0)} s.`);
