// The web build's JavaScript: what start-up loads (the scripts index.html names) and every chunk
// loaded on demand, raw and as the server sends it (the build's own gzip and brotli copies); beside
// it the start-up of the blank apps that the cold loads compare with, built the app's way.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { blankBuild } from '../blankApps.mjs';
import { kb } from '../table.mjs';

const START_UP_GZIP_GOAL = 300 * 1024;

function sizes(file) {
  const content = readFileSync(file);
  const copy = (ext, make) =>
    existsSync(`${file}.${ext}`) ? readFileSync(`${file}.${ext}`).length : make(content).length;
  return {
    raw: content.length,
    gzip: copy('gz', gzipSync),
    brotli: copy('br', brotliCompressSync),
  };
}

const add = (a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip, brotli: a.brotli + b.brotli });
const show = ({ raw, gzip, brotli }) => `${kb(raw)} · ${kb(gzip)} · ${kb(brotli)}`;

const zero = { raw: 0, gzip: 0, brotli: 0 };

/** The scripts that the export's index.html names, and the others, of the web build in `dist`. */
function webScripts(dist) {
  const jsDir = path.join(dist, '_expo', 'static', 'js', 'web');
  const index = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const startUpNames = new Set(
    [...index.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => path.basename(match[1])),
  );
  const files = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  const startUp = files
    .filter((name) => startUpNames.has(name))
    .reduce((sum, name) => add(sum, sizes(path.join(jsDir, name))), zero);
  return { jsDir, files, startUpNames, startUp };
}

export default async function bundleRows(bench) {
  const { jsDir, files, startUpNames, startUp } = webScripts(bench.dist);
  const chunks = files
    .filter((name) => !startUpNames.has(name))
    .map((name) => ({
      name: name.replace(/-[0-9a-f]{20,}\.js$/, ''),
      ...sizes(path.join(jsDir, name)),
    }))
    .sort((a, b) => b.gzip - a.gzip);
  const section = 'JavaScript (raw · gzip · brotli)';
  const blanks = [];
  // One after the other: a build that is not current takes a Metro of its own.
  for (const name of ['blank-expo', 'blank-stack']) {
    blanks.push({
      section,
      measure: `start-up of ${name}, built alike`,
      value: show(webScripts(await blankBuild(name)).startUp),
    });
  }
  return [
    {
      section,
      measure: `start-up (${startUpNames.size} scripts)`,
      value: show(startUp),
      goal: `gzip ≤ ${kb(START_UP_GZIP_GOAL)}`,
      ok: startUp.gzip <= START_UP_GZIP_GOAL,
    },
    { section, measure: `all ${chunks.length} chunks`, value: show(chunks.reduce(add, zero)) },
    ...chunks.map((chunk) => ({ section, measure: `chunk ${chunk.name}`, value: show(chunk) })),
    ...blanks,
  ];
}
