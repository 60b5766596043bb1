import { antonFamily, rubikFamily } from '../theme/appFonts';
import { glyphWidths } from './glyphWidths';
import {
  fitFontSize,
  type FitOptions,
  layoutText,
  lineHeightOf,
  measureTextWidth,
} from './textMeasure';

// Rubik 400 at 1000 units per em: "I" 273, space 245, "-" 484, "." 252, "7" 513, "7." kerned by -65.
const rubik = 'Rubik_400Regular';

it('has widths for every text font the app loads', () => {
  for (const family of [...Object.values(rubikFamily), antonFamily]) {
    expect(Object.keys(glyphWidths)).toContain(family);
  }
});

describe('measureTextWidth', () => {
  it.each([
    ['III', rubik, 10, 0, 8.19],
    ['III', rubik, 10, 1, 11.19],
    ['I I', rubik, 10, 0, 7.91],
    ['7.', rubik, 10, 0, 7.0],
    ['\u2014', rubik, 10, 0, 7.64],
    ['I\u0301', rubik, 10, 0, 2.73],
    ['\u0142', rubik, 10, 0, 5.86],
    ['\u65e5', rubik, 10, 0, 10],
    ['M', 'Anton_400Regular', 20.48, 0, 15.28],
    ['III', 'Georgia', 10, 0, 8.19],
    ['III', undefined, 10, 0, 8.19],
  ])(
    '%j in %s at %d with spacing %d is %d wide',
    (text, fontFamily, fontSize, letterSpacing, width) => {
      expect(measureTextWidth(text, { fontFamily, fontSize, letterSpacing })).toBeCloseTo(width, 6);
    },
  );

  it('takes the line height from the font unless the style gives one', () => {
    expect(lineHeightOf({ fontFamily: rubik, fontSize: 10 })).toBeCloseTo(11.85, 6);
    expect(lineHeightOf({ fontFamily: rubik, fontSize: 10, lineHeight: 16 })).toBe(16);
  });
});

describe('layoutText', () => {
  const font = { fontFamily: rubik, fontSize: 10 };
  it.each([
    ['breaks after a space', 'II II', 8, undefined, ['II', 'II'], 5.46],
    ['breaks after a hyphen', 'II-II', 11, undefined, ['II-', 'II'], 10.3],
    [
      'breaks a word longer than a line between characters',
      'IIIIII',
      6,
      undefined,
      ['II', 'II', 'II'],
      5.46,
    ],
    ['starts a line at each line break', 'II\nI', Infinity, undefined, ['II', 'I'], 5.46],
    ['stops one line past the limit', 'I I I I I', 3, 2, ['I', 'I', 'I'], 2.73],
    ['keeps an empty text on one line', '', 10, undefined, [''], 0],
  ])('%s', (_, text, maxWidth, maxLines, lines, width) => {
    const layout = layoutText(text, font, maxWidth, maxLines);
    expect(layout.lines.map((line) => line.trimEnd())).toEqual(lines);
    expect(layout.width).toBeCloseTo(width, 6);
    expect(layout.height).toBeCloseTo(lines.length * 11.85, 6);
  });
});

describe('fitFontSize', () => {
  const ten = 'IIIIIIIIII'; // 2.73 em
  const base: FitOptions = { fontFamily: rubik, fontSize: 20, maxWidth: 40 };
  it.each<[string, string, Partial<FitOptions>, number]>([
    ['a long label shrinks to the largest whole size that fits', ten, { maxLines: 1 }, 14],
    ['a short label keeps its size', 'III', { maxLines: 1 }, 20],
    ['a style without a size is searched from 14', 'III', { fontSize: undefined }, 14],
    ['a fitting size is multiplied by the text scale', 'III', { textScale: 1.3 }, 26],
    ['the size never exceeds maxFontSize', 'III', { fontSize: 40, maxFontSize: 20 }, 20],
    ['up to 100 may be reached', 'I', { fontSize: 150, maxFontSize: 100, maxWidth: 1000 }, 100],
    ['one line: both words on it', 'IIIII IIIII', { maxLines: 1 }, 13],
    ['two lines: a word on each', 'IIIII IIIII', { maxLines: 2 }, 20],
    ['letter spacing is counted', ten, { maxLines: 1, maxWidth: 50, letterSpacing: 1 }, 14],
    ['without letter spacing', ten, { maxLines: 1, maxWidth: 50 }, 18],
    ['no line limit: a long word breaks instead', ten, {}, 20],
    ['one word a line: a long word forces a smaller size', ten, { wrapWords: false }, 14],
    ['the smallest size that fits the height wraps', `${ten} ${ten}`, { maxHeight: 30 }, 12],
    [
      'a label that fits nowhere is drawn at the smallest size',
      `${ten} ${ten}`,
      { maxHeight: 20 },
      12,
    ],
    ['...times the text scale', `${ten} ${ten}`, { maxHeight: 20, textScale: 1.3 }, 15.6],
    [
      '...or at the minimum the caller gives',
      ten,
      { maxLines: 1, maxWidth: 10, minFontSize: 8 },
      8,
    ],
  ])('%s', (_, text, options, size) => {
    expect(fitFontSize(text, { ...base, ...options })).toBeCloseTo(size, 6);
  });

  it('wraps the text at the size it found for a low box', () => {
    const text = `${ten} ${ten}`;
    const size = fitFontSize(text, { ...base, maxHeight: 30 });
    const layout = layoutText(text, { fontFamily: rubik, fontSize: size }, 40);
    expect(layout.lines.map((line) => line.trimEnd())).toEqual([ten, ten]);
    // One point larger would need a third of a line more than the box has.
    expect(fitFontSize(text, { ...base, maxHeight: 30.81 })).toBe(13);
  });
});
