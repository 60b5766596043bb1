import {
  glyphWidths,
  LATIN_FIRST_CODE_POINT,
  type GlyphWidthTable,
  type MeasuredFontFamily,
} from './glyphWidths';

/** The family labels are drawn in when their style names none. */
export const DEFAULT_FONT_FAMILY: MeasuredFontFamily = 'Rubik_400Regular';
export const DEFAULT_FONT_SIZE = 14;

export interface MeasureFont {
  fontFamily?: string;
  fontSize: number;
  letterSpacing?: number;
  /** Absolute line height in points; the font's own line box when absent. */
  lineHeight?: number;
}

export interface TextLayout {
  lines: string[];
  /** Width of the longest line, trailing white space not counted. */
  width: number;
  height: number;
}

export interface FitOptions {
  fontFamily?: string;
  /** The style's size, F; 14 when absent. */
  fontSize?: number;
  letterSpacing?: number;
  lineHeight?: number;
  maxWidth: number;
  maxHeight?: number;
  minFontSize?: number;
  maxFontSize?: number;
  stepGranularity?: number;
  maxLines?: number;
  wrapWords?: boolean;
  /** The system's font-size setting. */
  textScale?: number;
}

interface CompiledFont {
  table: GlyphWidthTable;
  advances: Map<number, number>;
  kerning: Map<number, number>;
}

const compiled = new Map<string, CompiledFont>();

// Kerning pairs are keyed by both code points in one number; both are below 0x10000.
const pairKey = (first: number, second: number): number => first * 0x10000 + second;

function isMeasuredFamily(family: string): family is MeasuredFontFamily {
  return Object.prototype.hasOwnProperty.call(glyphWidths, family);
}

function fontFor(family: string | undefined): CompiledFont {
  const name = family !== undefined && isMeasuredFamily(family) ? family : DEFAULT_FONT_FAMILY;
  const cached = compiled.get(name);
  if (cached) return cached;
  const table: GlyphWidthTable = glyphWidths[name];
  const advances = new Map<number, number>();
  table.latin.forEach((advance, i) => advances.set(LATIN_FIRST_CODE_POINT + i, advance));
  for (let i = 0; i + 1 < table.extra.length; i += 2) {
    advances.set(table.extra[i] ?? 0, table.extra[i + 1] ?? 0);
  }
  const kerning = new Map<number, number>();
  for (let i = 0; i + 2 < table.kerning.length; i += 3) {
    kerning.set(
      pairKey(table.kerning[i] ?? 0, table.kerning[i + 1] ?? 0),
      table.kerning[i + 2] ?? 0,
    );
  }
  const font = { table, advances, kerning };
  compiled.set(name, font);
  return font;
}

function isZeroWidth(cp: number): boolean {
  return (
    (cp >= 0x0300 && cp <= 0x036f) || // combining marks
    (cp >= 0x200b && cp <= 0x200f) ||
    cp === 0x2060 ||
    cp === 0xfeff ||
    (cp >= 0xfe00 && cp <= 0xfe0f) // variation selectors
  );
}

// East Asian scripts and emoji take a full em whatever the font; other letters take an average one.
function isWide(cp: number): boolean {
  return (cp >= 0x2e80 && cp <= 0xa4cf) || (cp >= 0xac00 && cp <= 0xd7a3) || cp >= 0x1f000;
}

function advanceOf(font: CompiledFont, cp: number): number {
  const known = font.advances.get(cp);
  if (known !== undefined) return known;
  if (cp < LATIN_FIRST_CODE_POINT || isZeroWidth(cp)) return 0;
  return isWide(cp) ? font.table.unitsPerEm : font.table.fallback;
}

function codePoints(text: string): number[] {
  return Array.from(text, (ch) => ch.codePointAt(0) ?? 0);
}

function runWidth(font: CompiledFont, cps: readonly number[], size: number, spacing: number) {
  let units = 0;
  let previous: number | undefined;
  for (const cp of cps) {
    units += advanceOf(font, cp);
    if (previous !== undefined) units += font.kerning.get(pairKey(previous, cp)) ?? 0;
    previous = cp;
  }
  // Letter spacing follows every character, the last one too, as the platforms draw it.
  return (units * size) / font.table.unitsPerEm + cps.length * spacing;
}

/** Width in points of `text` drawn on one line. */
export function measureTextWidth(
  text: string,
  { fontFamily, fontSize, letterSpacing = 0 }: Omit<MeasureFont, 'lineHeight'>,
): number {
  return runWidth(fontFor(fontFamily), codePoints(text), fontSize, letterSpacing);
}

/** The height of one line: the style's line height, else the font's own line box. */
export function lineHeightOf({ fontFamily, fontSize, lineHeight }: MeasureFont): number {
  if (lineHeight !== undefined && lineHeight > 0) return lineHeight;
  const { table } = fontFor(fontFamily);
  return ((table.ascender - table.descender + table.lineGap) * fontSize) / table.unitsPerEm;
}

/** From the top of a line to its baseline, with the glyphs centred in the line box as the platforms do. */
export function baselineOf(font: MeasureFont): number {
  const { table } = fontFor(font.fontFamily);
  const ascent = (table.ascender * font.fontSize) / table.unitsPerEm;
  const glyphBox = ((table.ascender - table.descender) * font.fontSize) / table.unitsPerEm;
  return (lineHeightOf(font) - glyphBox) / 2 + ascent;
}

const isSpace = (cp: number): boolean => cp === 0x20 || cp === 0x09 || cp === 0xa0 || cp === 0x3000;

/** Pieces of a paragraph after which a line may break: a word with its trailing spaces, or up to a hyphen. */
function segments(cps: readonly number[]): number[][] {
  const result: number[][] = [];
  let current: number[] = [];
  cps.forEach((cp, i) => {
    current.push(cp);
    const next = cps[i + 1];
    const endsSpaces = isSpace(cp) && (next === undefined || !isSpace(next));
    const endsHyphen = cp === 0x2d && next !== undefined && !isSpace(next);
    if (endsSpaces || endsHyphen) {
      result.push(current);
      current = [];
    }
  });
  if (current.length > 0) result.push(current);
  return result;
}

function withoutTrailingSpaces(cps: readonly number[]): readonly number[] {
  let end = cps.length;
  while (end > 0 && isSpace(cps[end - 1] ?? 0)) end--;
  return end === cps.length ? cps : cps.slice(0, end);
}

/**
 * Lays `text` out the way the platforms do: greedy lines broken after spaces and hyphens, a word
 * longer than a line broken between characters, a new line at every line break. With `maxLines`
 * the layout stops one line past the limit, which is enough to tell that it was exceeded.
 */
export function layoutText(
  text: string,
  font: MeasureFont,
  maxWidth: number,
  maxLines?: number,
): TextLayout {
  const measured = fontFor(font.fontFamily);
  const spacing = font.letterSpacing ?? 0;
  const width = (cps: readonly number[]) => runWidth(measured, cps, font.fontSize, spacing);
  const lines: number[][] = [];
  const limit = maxLines === undefined ? Infinity : maxLines + 1;

  for (const paragraph of text.split(/\r\n|\r|\n|\u2028|\u2029/)) {
    if (lines.length >= limit) break;
    let line: number[] = [];
    const pushLine = () => {
      lines.push(line);
      line = [];
    };
    for (const segment of segments(codePoints(paragraph))) {
      if (lines.length >= limit) break;
      const joined = [...line, ...segment];
      if (width(withoutTrailingSpaces(joined)) <= maxWidth) {
        line = joined;
        continue;
      }
      if (line.length > 0) pushLine();
      if (width(withoutTrailingSpaces(segment)) <= maxWidth) {
        line = [...segment];
        continue;
      }
      for (const cp of segment) {
        const grown = [...line, cp];
        if (line.length > 0 && !isSpace(cp) && width(grown) > maxWidth) {
          pushLine();
          line = [cp];
        } else {
          line = grown;
        }
      }
    }
    if (lines.length < limit) lines.push(line);
  }

  const visible = lines.map((cps) => withoutTrailingSpaces(cps));
  return {
    lines: lines.map((cps) => String.fromCodePoint(...cps)),
    width: visible.reduce((widest, cps) => Math.max(widest, width(cps)), 0),
    height: lines.length * lineHeightOf(font),
  };
}

/** Whether `text` fits the box at `fontSize`, its line limit and, without `wrapWords`, one word a line. */
export function fitsAt(text: string, fontSize: number, options: FitOptions): boolean {
  const font: MeasureFont = {
    fontFamily: options.fontFamily,
    fontSize,
    letterSpacing: options.letterSpacing,
    lineHeight: options.lineHeight,
  };
  const { maxWidth, maxHeight = Infinity, maxLines } = options;
  if (options.wrapWords === false) {
    const words = text.split(/\s+/);
    const oneWordEach = layoutText(words.join('\n'), font, maxWidth, words.length);
    if (oneWordEach.lines.length > words.length || oneWordEach.width > maxWidth) return false;
  }
  const layout = layoutText(text, font, maxWidth, maxLines);
  if (maxLines !== undefined && layout.lines.length > maxLines) return false;
  return layout.height <= maxHeight && layout.width <= maxWidth;
}

/**
 * The largest size, in whole steps from `minFontSize` up to the style's size (limited to
 * `maxFontSize`), at which `text` fits; `minFontSize` when none does. Sizes are multiplied by the
 * system's text scale, so the result is drawn without further scaling.
 */
export function fitFontSize(text: string, options: FitOptions): number {
  const preferred = options.fontSize ?? DEFAULT_FONT_SIZE;
  const minFontSize = options.minFontSize ?? 12;
  const maxFontSize = options.maxFontSize ?? Infinity;
  const step = options.stepGranularity ?? 1;
  const scale = options.textScale ?? 1;

  const start = Math.max(minFontSize, Math.min(preferred, maxFontSize));
  if (fitsAt(text, start * scale, options)) return start * scale;

  let lo = Math.floor(minFontSize / step);
  let hi = Math.ceil(start / step);
  let fitted = false;
  while (lo <= hi) {
    const mid = Math.trunc(lo + (hi - lo) / 2);
    if (fitsAt(text, mid * scale * step, options)) {
      lo = mid + 1;
      fitted = true;
    } else {
      hi = mid - 1;
    }
  }
  if (!fitted) hi += 1;
  return hi * scale * step;
}
