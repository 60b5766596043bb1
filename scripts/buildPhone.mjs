// The Android and iOS bundles, built into a temporary folder so that the code only phones load is
// compiled in every test run; skipped when nothing that goes into them has changed since the last
// good build.
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createHash } from 'node:crypto';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildFingerprint, TREE_SHAKING } from './buildWeb.mjs';
import { bin, isMain, repoRoot, run } from './run.mjs';

const PLATFORMS = ['android', 'ios'];
// Beside the installed packages, so that a fresh install builds again.
const STAMP = path.join('node_modules', '.cache', 'tarnwell', 'phone-bundles.stamp');

function stampFile(root) {
  return path.join(root, STAMP);
}

// How this script exports is part of what it builds.
const fingerprint = (root) =>
  createHash('sha256')
    .update(buildFingerprint(root))
    .update(readFileSync(fileURLToPath(import.meta.url)))
    .digest('hex');

/** What the last good build left: its fingerprint and each platform's bundle size. */
function lastBuild(root) {
  try {
    return JSON.parse(readFileSync(stampFile(root), 'utf8'));
  } catch {
    return undefined;
  }
}

export function phoneBundlesAreCurrent(root = repoRoot) {
  return lastBuild(root)?.fingerprint === fingerprint(root);
}

/** The bytes of each platform's bundle ({ android, ios }) of the current sources, built when need be. */
export async function phoneBundleSizes(root = repoRoot) {
  const code = await buildPhone(root);
  if (code !== 0) throw new Error('The phone bundles did not build.');
  return lastBuild(root).bytes;
}

/** The size of each platform's bundle in bytes, or the platforms that have none. */
function bundleSizes(outputDir) {
  return PLATFORMS.map((platform) => {
    const dir = path.join(outputDir, '_expo', 'static', 'js', platform);
    const files = existsSync(dir)
      ? readdirSync(dir).filter((name) => /\.(hbc|js)$/.test(name))
      : [];
    const bytes = files.reduce((sum, name) => sum + statSync(path.join(dir, name)).size, 0);
    return { platform, bytes, found: files.length > 0 };
  });
}

/** Resolves with 0 when both phone bundles build, otherwise with the failing code. */
export async function buildPhone(root = repoRoot) {
  if (phoneBundlesAreCurrent(root)) {
    console.log('The Android and iOS bundles of the current sources have been built before.');
    return 0;
  }
  const wanted = fingerprint(root);
  rmSync(stampFile(root), { force: true });
  const outputDir = mkdtempSync(path.join(os.tmpdir(), 'tarnwell-phone-bundles-'));
  try {
    console.log('Building the Android and iOS bundles (expo export)…');
    const args = ['export', '--output-dir', outputDir];
    for (const platform of PLATFORMS) args.push('--platform', platform);
    const code = await run(bin('expo'), args, {
      cwd: root,
      // The web build's tree shaking: on phones it drops the unused exports too.
      env: { ...TREE_SHAKING, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    });
    if (code !== 0) return code;
    const sizes = bundleSizes(outputDir);
    const missing = sizes.filter((size) => !size.found).map((size) => size.platform);
    if (missing.length > 0) {
      console.error(`expo export finished without a bundle for ${missing.join(' and ')}.`);
      return 1;
    }
    for (const { platform, bytes } of sizes) {
      console.log(`${platform} bundle: ${(bytes / 1024 / 1024).toFixed(2)} MB`);
    }
    mkdirSync(path.dirname(stampFile(root)), { recursive: true });
    const bytes = Object.fromEntries(sizes.map((size) => [size.platform, size.bytes]));
    writeFileSync(stampFile(root), `${JSON.stringify({ fingerprint: wanted, bytes })}\n`);
  } finally {
    rmSync(outputDir, { recursive: true, force: true });
  }
  return 0;
}

if (isMain(import.meta.url)) {
  process.exitCode = await buildPhone();
}
