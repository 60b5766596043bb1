// The web build into dist/, skipped when nothing that goes into the bundle has changed since the last one.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';
import { bin, isMain, repoRoot, run } from './run.mjs';

const INPUTS = [
  'src',
  'assets',
  'index.ts',
  'app.json',
  'app.config.ts',
  'package-lock.json',
  'tsconfig.json',
  'babel.config.js',
  'metro.config.js',
  // What this script writes beside the export (the compressed copies) is part of the build too.
  'scripts/buildWeb.mjs',
];
const STAMP = '.build-stamp';
// Tests stand beside the code but never reach the bundle; editing one should not cost a rebuild.
const NOT_BUNDLED = /\.test\.[jt]sx?$|(^|\/)__snapshots__\//;

function filesUnder(root, relative) {
  const full = path.join(root, relative);
  if (!statSync(full).isDirectory()) return [relative];
  return readdirSync(full, { withFileTypes: true })
    .filter((entry) => entry.name !== '.DS_Store')
    .flatMap((entry) => filesUnder(root, path.posix.join(relative, entry.name)));
}

// The phone build settings that app.config.ts reads.
const CONFIG_SETTINGS = ['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST', 'TARNWELL_LINK_HOST'];

/** A hash of every file that goes into the app's bundles, and of the settings inlined into them. */
export function buildFingerprint(root = repoRoot, env = process.env) {
  const hash = createHash('sha256');
  // A listed input that is missing is a list gone stale, not a file to skip without a word.
  const missing = INPUTS.filter((input) => !existsSync(path.join(root, input)));
  if (missing.length > 0) throw new Error(`Build inputs missing: ${missing.join(', ')}`);
  const files = INPUTS.flatMap((input) => filesUnder(root, input))
    .filter((file) => !NOT_BUNDLED.test(file))
    .sort();
  for (const file of files) {
    hash.update(`${file}\0`);
    hash.update(readFileSync(path.join(root, file)));
    hash.update('\0');
  }
  // EXPO_PUBLIC_* settings are written into the bundle at build time.
  for (const name of Object.keys(env).sort()) {
    if (name.startsWith('EXPO_PUBLIC_') || CONFIG_SETTINGS.includes(name)) {
      hash.update(`env:${name}=${env[name]}\0`);
    }
  }
  return hash.digest('hex');
}

/**
 * The walks' build (the default, for `npm test` and `npm run build:web`) lets the page hand the
 * web stand-ins pushed messages and opened links (src/platform/testHooks.ts); the release build
 * (`npm start`, the bench) has that code compiled out.
 */
function buildEnv({ testHooks = true } = {}) {
  return { ...process.env, EXPO_PUBLIC_TEST_HOOKS: testHooks ? '1' : '0' };
}

export function buildIsCurrent(root = repoRoot, options = {}) {
  const stamp = path.join(root, 'dist', STAMP);
  if (!existsSync(stamp) || !existsSync(path.join(root, 'dist', 'index.html'))) return false;
  return readFileSync(stamp, 'utf8').trim() === buildFingerprint(root, buildEnv(options));
}

// Already compressed formats gain nothing from a second pass.
const COMPRESSIBLE = /\.(js|html|json|css|svg|ttf|otf|ico|map|txt)$/;
const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside every compressible file of the build, at the
 * highest levels: done once here, so that the server sends them without compressing per request.
 * A copy that would save less than a tenth is left out.
 */
export async function precompress(dir) {
  const files = filesUnder(dir, '.').filter((file) => COMPRESSIBLE.test(file));
  await Promise.all(
    files.map(async (file) => {
      const full = path.join(dir, file);
      const content = readFileSync(full);
      const [br, gz] = await Promise.all([
        brotli(content, {
          params: {
            [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
            [zlibConstants.BROTLI_PARAM_SIZE_HINT]: content.length,
          },
        }),
        gzipAsync(content, { level: 9 }),
      ]);
      if (br.length < content.length * 0.9) writeFileSync(`${full}.br`, br);
      if (gz.length < content.length * 0.9) writeFileSync(`${full}.gz`, gz);
    }),
  );
}

const FIRST_ROUTE_FONTS = path.join('src', 'common', 'theme', 'firstRouteFonts.json');

/**
 * Has index.html preload the web fonts that the first routes draw with, so that they download
 * beside the scripts instead of after them: which route comes first is known only once the script
 * has run, and a font fetched then costs the first screen a round trip. Fonts are fetched in CORS
 * mode, hence `crossorigin`.
 */
function preloadFirstRouteFonts(html, root, dir) {
  const lists = Object.values(JSON.parse(readFileSync(path.join(root, FIRST_ROUTE_FONTS), 'utf8')));
  const families = [...new Set(lists.flat())];
  const fonts = filesUnder(dir, 'assets').filter((file) => file.endsWith('.woff2'));
  const links = families.map((family) => {
    const file = fonts.find((name) => path.basename(name).startsWith(`${family}.`));
    if (!file) throw new Error(`The web build has no font file for ${family}.`);
    return `<link rel="preload" href="/${file}" as="font" type="font/woff2" crossorigin>`;
  });
  return html.replace('</head>', `${links.join('')}</head>`);
}

// The chunk of modules that two or more on-demand pages share, as the export names it in index.html.
const SHARED_CHUNK_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * The export has index.html load the shared chunk at start-up, though no first screen runs any of
 * it. It is named in a meta tag instead, and the app's chunk loader (src/framework/sharedChunk.web.ts)
 * fetches it with the first page that is loaded on demand.
 */
function deferSharedChunk(html) {
  const match = SHARED_CHUNK_SCRIPT.exec(html);
  // Fewer than two on-demand pages share nothing.
  if (!match) return html;
  const meta = `<meta name="shared-chunk" content="${match[1]}">`;
  return html.replace(match[0], '').replace('</head>', `${meta}</head>`);
}

/** What the web build changes in the export's index.html, read and written once. */
function finishIndexHtml(root, dir) {
  const indexFile = path.join(dir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  writeFileSync(indexFile, deferSharedChunk(preloadFirstRouteFonts(html, root, dir)));
}

/**
 * The export drops the exports that nothing imports (most of react-native-web's and React
 * Navigation's): about a twelfth of the start-up script. It needs the whole graph before it
 * transforms, so these builds are not served from Metro's cache; the walks check what it makes.
 */
export const TREE_SHAKING = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

/**
 * The web export of the project in `cwd` into its dist/, with the app's export settings: the app
 * and the bench's blank apps are built by this one function, so that they compare like with like
 * (each project's metro.config.js brings the app's resolver). `runner` runs the command as run()
 * does; resolves with the exit code.
 */
export function exportWeb(cwd, { env = {}, runner = run } = {}) {
  return runner(bin('expo'), ['export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd,
    env: { ...env, ...TREE_SHAKING, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
}

/** Resolves with 0 when dist/ holds the build of the current sources, otherwise with the failing code. */
export async function buildWeb(root = repoRoot, options = {}) {
  const env = buildEnv(options);
  const kind = env.EXPO_PUBLIC_TEST_HOOKS === '1' ? 'the walks' : 'release';
  if (buildIsCurrent(root, options)) {
    console.log(`The web build in dist/ (${kind}) is up to date.`);
    return 0;
  }
  const fingerprint = buildFingerprint(root, env);
  // A build that fails halfway must not be taken for a good one next time.
  rmSync(path.join(root, 'dist', STAMP), { force: true });
  console.log(`Building the web app (${kind}) into dist/ (expo export)…`);
  const code = await exportWeb(root, { env });
  if (code !== 0) return code;
  if (!existsSync(path.join(root, 'dist', 'index.html'))) {
    console.error('expo export finished without writing dist/index.html.');
    return 1;
  }
  finishIndexHtml(root, path.join(root, 'dist'));
  await precompress(path.join(root, 'dist'));
  writeFileSync(path.join(root, 'dist', STAMP), `${fingerprint}\n`);
  return 0;
}

if (isMain(import.meta.url)) {
  process.exitCode = await buildWeb();
}
