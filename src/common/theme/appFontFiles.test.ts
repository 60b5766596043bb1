import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { iconFontCodePoints, type IconFontFamily } from '../icons/glyphMap';
import { appFontFiles } from './appFontFiles';
import { firstRouteFonts } from './appFonts';

const WEB_FONTS = path.join(__dirname, '../../../assets/fonts/web');

interface ManifestEntry {
  source: string;
  sourceSha256: string;
  codePoints: string;
}

const manifest = JSON.parse(readFileSync(path.join(WEB_FONTS, 'manifest.json'), 'utf8')) as Record<
  string,
  ManifestEntry
>;

const REGENERATE = 'run `npm run build:web-fonts` and commit assets/fonts/web';

describe('the web fonts in assets/fonts/web', () => {
  it('cover every family of the phone fonts', () => {
    expect(Object.keys(manifest).sort()).toEqual(Object.keys(appFontFiles).sort());
    for (const family of Object.keys(manifest)) {
      expect(existsSync(path.join(WEB_FONTS, `${family}.woff2`))).toBe(true);
    }
  });

  it.each(Object.entries(manifest))(
    '%s was cut from the TrueType file now installed',
    (_family, { source, sourceSha256 }) => {
      const installed = createHash('sha256')
        .update(readFileSync(require.resolve(source)))
        .digest('hex');
      expect({ source, sha256: installed, hint: REGENERATE }).toEqual({
        source,
        sha256: sourceSha256,
        hint: REGENERATE,
      });
    },
  );

  it('hold every family that a first route waits for', () => {
    for (const families of Object.values(firstRouteFonts)) {
      expect(families.filter((family) => !(family in manifest))).toEqual([]);
    }
  });

  it.each<IconFontFamily>(['BoxIcons', 'WeatherIcons'])(
    'hold exactly the %s glyphs of the icon map',
    (family) => {
      const wanted = iconFontCodePoints(family);
      // "e9a0 ec52-ec53": single code points and ranges, in hex.
      const cut = (manifest[family]?.codePoints ?? '').split(' ').flatMap((part) => {
        const [first = 0, last = first] = part.split('-').map((hex) => parseInt(hex, 16));
        return Array.from({ length: last - first + 1 }, (_, i) => first + i);
      });
      expect({ codePoints: cut, hint: REGENERATE }).toEqual({
        codePoints: wanted,
        hint: REGENERATE,
      });
    },
  );
});
