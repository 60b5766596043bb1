// The blank apps that the app's start-up is compared with, built from scripts/bench/templates/ with
// the project's own installed packages into .bench/<name>/, and rebuilt only when their template
// or the lock file changes.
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

import { precompress } from '../buildWeb.mjs';
import { bin, repoRoot } from '../run.mjs';

const TEMPLATES = path.join(repoRoot, 'scripts', 'bench', 'templates');
const BUILD_ROOT = path.join(repoRoot, '.bench');

function fingerprint(template) {
  const hash = createHash('sha256');
  for (const name of readdirSync(template).sort()) {
    hash.update(`${name}\0`).update(readFileSync(path.join(template, name)));
  }
  return hash.update(readFileSync(path.join(repoRoot, 'package-lock.json'))).digest('hex');
}

function quietly(command, args, cwd) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (data) => (output += data));
    child.stderr.on('data', (data) => (output += data));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} failed:\n${output}`)),
    );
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
  writeFileSync(
    path.join(project, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  writeFileSync(
    path.join(project, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(repoRoot)}];
config.resolver.nodeModulesPaths = [${JSON.stringify(path.join(repoRoot, 'node_modules'))}];
module.exports = config;
`,
  );
  await quietly(bin('expo'), ['export', '--platform', 'web', '--output-dir', 'dist'], project);
  await precompress(dist);
  writeFileSync(stamp, `${wanted}\n`);
  return dist;
}
