// Installs node_modules from package-lock.json when it is missing or was installed from another lock.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { repoRoot, run } from './run.mjs';

const STAMP = '.tarnwell-install-stamp';

/**
 * What the install in `root` was made from. Node's module ABI is part of it: better-sqlite3 is built
 * from source for one Node version and does not load in another.
 */
export function installFingerprint(root = repoRoot) {
  const lock = readFileSync(path.join(root, 'package-lock.json'));
  return createHash('sha256')
    .update(lock)
    .update(`\0node-abi-${process.versions.modules}`)
    .digest('hex');
}

/** True when node_modules exists and was installed from the current lock, by this script. */
export function depsAreCurrent(root = repoRoot) {
  const stampFile = path.join(root, 'node_modules', STAMP);
  if (!existsSync(stampFile)) return false;
  return readFileSync(stampFile, 'utf8').trim() === installFingerprint(root);
}

/** Resolves with 0 when node_modules is ready, otherwise with npm's exit code. */
export async function ensureDeps(root = repoRoot) {
  if (!existsSync(path.join(root, 'package-lock.json'))) {
    console.error('package-lock.json is missing; it is the list of what to install.');
    return 1;
  }
  if (depsAreCurrent(root)) {
    console.log('Dependencies are installed and match package-lock.json.');
    return 0;
  }
  console.log('Installing dependencies with npm ci (the first time takes a few minutes)…');
  const code = await run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root });
  if (code !== 0) return code;
  writeFileSync(path.join(root, 'node_modules', STAMP), `${installFingerprint(root)}\n`);
  return 0;
}
