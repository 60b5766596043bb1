// Writes the web build's fonts into assets/fonts/web/: WOFF2 subsets of the bundled TrueType fonts,
// the text fonts cut to Latin, Latin-1 Supplement and Latin Extended-A (with the punctuation that
// labels use) so that names like "Zoë" or "Łucja" keep their font, the icon font to exactly the
// glyphs of the icon map. Phones keep the TrueType files. Run it again when a font package is
// upgraded or an icon joins the map; a Jest test says when it is due.
//
//   npm run build:web-fonts
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import subsetFont from 'subset-font';

import { EXTRA, FONTS } from './build-glyph-widths.mjs';
import { isMain, repoRoot } from './run.mjs';

const require = createRequire(import.meta.url);
export const OUT_DIR = path.join(repoRoot, 'assets', 'fonts', 'web');
export const MANIFEST = path.join(OUT_DIR, 'manifest.json');

const range = (first, last) => Array.from({ length: last - first + 1 }, (_, i) => first + i);
/** Basic Latin, Latin-1 Supplement (without its control characters) and Latin Extended-A. */
export const TEXT_CODE_POINTS = [
  ...range(0x20, 0x7e),
  ...range(0xa0, 0xff),
  ...range(0x100, 0x17f),
  ...EXTRA,
].filter((cp, i, all) => all.indexOf(cp) === i);

/** An icon font's own code points of every glyph that the icon map takes from it. */
export async function iconCodePoints(family) {
  const { iconFontCodePoints } = await import('../src/common/icons/glyphMap.ts');
  return iconFontCodePoints(family);
}

/** The barcode font draws the Basic Latin that Code 39 encodes; the text fonts take all of the above. */
const OWN_CODE_POINTS = { Code39: range(0x20, 0x7e) };

export async function webFontSources() {
  return [
    ...FONTS.map(([family, file]) => ({
      family,
      file,
      codePoints: OWN_CODE_POINTS[family] ?? TEXT_CODE_POINTS,
    })),
    {
      family: 'BoxIcons',
      file: 'boxicons/fonts/boxicons.ttf',
      codePoints: await iconCodePoints('BoxIcons'),
    },
    {
      family: 'WeatherIcons',
      file: 'weather-icons/font/weathericons-regular-webfont.ttf',
      codePoints: await iconCodePoints('WeatherIcons'),
    },
  ];
}

export const sha256 = (bytes) => createHash('sha256').update(bytes).digest('hex');

/** Sorted code points as "20-7e a0-17f 2013": short enough to read in a diff. */
export function codePointRanges(codePoints) {
  const sorted = [...new Set(codePoints)].sort((a, b) => a - b);
  const ranges = [];
  for (const cp of sorted) {
    const last = ranges.at(-1);
    if (last && cp === last[1] + 1) last[1] = cp;
    else ranges.push([cp, cp]);
  }
  const hex = (n) => n.toString(16);
  return ranges.map(([a, b]) => (a === b ? hex(a) : `${hex(a)}-${hex(b)}`)).join(' ');
}

export async function buildWebFonts() {
  const manifest = {};
  for (const { family, file, codePoints } of await webFontSources()) {
    const source = readFileSync(require.resolve(file));
    const woff2 = await subsetFont(source, String.fromCodePoint(...codePoints), {
      targetFormat: 'woff2',
    });
    writeFileSync(path.join(OUT_DIR, `${family}.woff2`), woff2);
    manifest[family] = {
      source: file,
      sourceSha256: sha256(source),
      codePoints: codePointRanges(codePoints),
    };
    console.log(`${family}: ${source.length} bytes of TrueType, ${woff2.length} of WOFF2`);
  }
  writeFileSync(MANIFEST, `${JSON.stringify(manifest, null, 2)}\n`);
}

if (isMain(import.meta.url)) {
  await buildWebFonts();
}
