import { readFileSync } from 'fs';
import { parse } from 'opentype.js';

import { BangIcons, BoxIcons, WeatherIcons } from './BoxIcons';
import { glyphMap, iconFontOf, type IconFontFamily } from './glyphMap';

// Every code point that a screen draws, as the screens name them.
const drawnCodePoints = [
  // schedule tabs
  59672, 59676,
  // icon font
  59764, 59795, 59804, 59814, 59877, 59885, 59919, 59933, 59934, 59971, 60008, 60046, 60107, 60134,
  60180, 60182, 60186, 60223, 60255, 60284, 60315, 60379, 60400, 60407, 60423, 60436, 60437, 60452,
  60454, 60495, 60824, 61018, 61073,
  // times of day
  0xf051, 0xf052, 0xf00d, 0xf0ca,
];

/** Each icon font's style sheet, which names its glyphs, and its TrueType file. */
const FONT_FILES: Record<IconFontFamily, { css: string; ttf: string }> = {
  BoxIcons: { css: 'boxicons/css/boxicons.css', ttf: 'boxicons/fonts/boxicons.ttf' },
  WeatherIcons: {
    css: 'weather-icons/css/weather-icons.css',
    ttf: 'weather-icons/font/weathericons-regular-webfont.ttf',
  },
};

function classCodePoints(family: IconFontFamily): Map<string, number> {
  const css = readFileSync(require.resolve(FONT_FILES[family].css), 'utf8');
  const classes = new Map<string, number>();
  for (const match of css.matchAll(
    /\.((?:bx[sl]?|wi)-[a-z0-9-]+):before\s*\{\s*content:\s*"\\([0-9a-f]+)"/g,
  )) {
    classes.set(match[1]!, parseInt(match[2]!, 16));
  }
  return classes;
}

function fontHasChar(family: IconFontFamily): (char: number) => boolean {
  const bytes = readFileSync(require.resolve(FONT_FILES[family].ttf));
  const font = parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
  return (char) => font.hasChar(String.fromCodePoint(char));
}

describe('glyphMap', () => {
  const families: IconFontFamily[] = ['BoxIcons', 'WeatherIcons'];
  const classes = new Map(families.map((family) => [family, classCodePoints(family)]));
  const hasChar = new Map(families.map((family) => [family, fontHasChar(family)]));

  it.each(drawnCodePoints)('maps %d', (code) => {
    expect(glyphMap.get(code)).toBeDefined();
  });

  it.each([...glyphMap])('draws %d with a glyph that exists', (_code, source) => {
    const family = iconFontOf(source);
    const name = 'boxicon' in source ? source.boxicon : source.weathericon;
    expect(classes.get(family)?.get(name)).toBe(source.char);
    expect(hasChar.get(family)?.(source.char)).toBe(true);
  });

  it('gives every named glyph a code point of its own, all of them mapped', () => {
    const named = [
      ...Object.values(BoxIcons),
      ...Object.values(BangIcons),
      ...Object.values(WeatherIcons),
    ];
    expect(new Set(named).size).toBe(named.length);
    expect([...glyphMap.keys()].sort()).toEqual([...named].sort());
  });
});
