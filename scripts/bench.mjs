// `npm run bench`: installs what is missing (packages, Chromium), builds the web app, then measures
// (scripts/bench/measure.mjs) and prints one table.
//
//   npm run bench -- [--runs 7] [--only cold-loads,sign-in] [--check]
import { buildWeb } from './buildWeb.mjs';
import { ensureDeps } from './ensureDeps.mjs';
import { ensureSystemTools } from './ensureSystemTools.mjs';
import { run } from './run.mjs';

// The release build: what ships is what is measured.
const releaseBuild = () => buildWeb(undefined, { testHooks: false });
for (const step of [ensureDeps, ensureSystemTools, releaseBuild]) {
  const code = await step();
  if (code !== 0) process.exit(code);
}
process.exitCode = await run(process.execPath, [
  '--import',
  'tsx',
  'scripts/bench/measure.mjs',
  ...process.argv.slice(2),
]);
