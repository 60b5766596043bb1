// The blank apps that the app's start-up is compared with, built from scripts/bench/templates/ with
// the project's own installed packages into .bench/<name>/, exported the way the app is (its Babel
// and Metro settings, exportWeb), and rebuilt only when their template or those settings change.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

import { exportWeb, precompress } from '../buildWeb.mjs';
import { repoRoot } from '../run.mjs';

const TEMPLATES = path.join(repoRoot, 'scripts', 'bench', 'templates');
const BUILD_ROOT = path.join(repoRoot, '.bench');

// What the app's export settings are made of.
const SETTINGS = [
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'src/framework/stackInteractionManager.web.js',
  'scripts/buildWeb.mjs',
];

function fingerprint(template) {
  const hash = createHash('sha256');
  for (const name of readdirSync(template).sort()) {
    hash.update(`${name}\0`).update(readFileSync(path.join(template, name)));
  }
  for (const file of SETTINGS)
    hash.update(`${file}\0`).update(readFileSync(path.join(repoRoot, file)));
  return hash.digest('hex');
}

/** Runs as run() does, but shows the command's output only when it fails. */
function quietly(command, args, { cwd, env }) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env, CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (data) => (output += data));
    child.stderr.on('data', (data) => (output += data));
    child.on('error', (error) => {
      console.error(`Could not run ${command}: ${error.message}`);
      resolve(127);
    });
    child.on('exit', (code) => {
      if (code !== 0) console.error(`${command} ${args.join(' ')} failed:\n${output}`);
      resolve(code ?? 1);
    });
  });
}

/** The web build of blank app `name` (a folder of templates/), built first when it is not current. */
export async function blankBuild(name) {
  const template = path.join(TEMPLATES, name);
  const project = path.join(BUILD_ROOT, name);
  const dist = path.join(project, 'dist');
  const stamp = path.join(dist, '.bench-stamp');
  const wanted = fingerprint(template);
  if (existsSync(stamp) && readFileSync(stamp, 'utf8').trim() === wanted) return dist;

  console.log(`Building the ${name} app for comparison…`);
  rmSync(project, { recursive: true, force: true });
  mkdirSync(project, { recursive: true });
  cpSync(template, project, { recursive: true });
  // Inside the repository, so that Node's and Metro's lookup find the project's node_modules.
  writeFileSync(
    path.join(project, 'package.json'),
    JSON.stringify({ name: `bench-${name}`, private: true, main: 'index.js' }, null, 2),
  );
  writeFileSync(
    path.join(project, 'app.json'),
    JSON.stringify({
      expo: { name, slug: `bench-${name}`, web: { bundler: 'metro', output: 'single' } },
    }),
  );
  const appFile = (file) => JSON.stringify(path.join(repoRoot, file));
  writeFileSync(
    path.join(project, 'babel.config.js'),
    `module.exports = require(${appFile('babel.config.js')});\n`,
  );
  writeFileSync(
    path.join(project, 'metro.config.js'),
    `const config = require(${appFile('metro.config.js')}).appMetroConfig(__dirname);
config.watchFolders = [${JSON.stringify(repoRoot)}];
config.resolver.nodeModulesPaths = [${appFile('node_modules')}];
module.exports = config;
`,
  );
  const code = await exportWeb(project, { runner: quietly });
  if (code !== 0) throw new Error(`The ${name} app did not build.`);
  await precompress(dist);
  writeFileSync(stamp, `${wanted}\n`);
  return dist;
}

/** The blank app `name`, built when need be and served as the app is (the stand-in server). */
export async function serveBlank(name) {
  const webDir = await blankBuild(name);
  const { buildServer } = await import('../../server/src/app.ts');
  const app = await buildServer({ dbFile: ':memory:', webDir });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return { url, close: () => app.close() };
}
