/*
 * Pins the colour arithmetic to literal ARGB results, starting with the percentage steps that the
 * swatches and text colours are built from. Later groups check the swatch shades, the choice of
 * text colour by luminance, and the contrast helpers that build on both. Swatches and text colours
 * are cached by ARGB value for the whole module, so cases here share those caches. Changing a
 * rounding rule, a threshold or a percentage in the colour code shifts the expected values.
 */
import type { SwatchKey } from './AppTheme';
import {
  ColorExtension,
  generateSwatch,
  getSwatchShade,
  PicasoColorizer,
  TextColor,
  textColorLevels,
} from './ColorExtension';

/**
 * Failures then show readable colours, with leading zeros kept for transparent ones. A negative
 * number would print with a minus sign, so a result left signed does not match.
 */
const hex = (color: number) => `0x${color.toString(16).toUpperCase().padStart(8, '0')}`;

describe('lightenBy and darkenBy', () => {
  // These are the percentages used by the swatch and the text colour rules. For example, 5 % of
  // 255 is 12.75, which rounds to 13, and 10 % is 25.5, which rounds to 26.
  it.each([
    [5, 13],
    [10, 26],
    [15, 38],
    [22, 56],
    [23, 59],
    [78, 199],
    [88, 224],
    [95, 242],
    [96, 245],
  ])('a step of %i %% is %i', (percent, step) => {
    // Starting from black, or from white below, exposes the bare step with no clamping.
    // Multiplying by 0x010101 copies it into the three channels, so 13 becomes 0x0d0d0d; `>>> 0`
    // is needed because a bitwise OR yields a signed number.
    expect(ColorExtension.lightenBy(0xff000000, percent)).toBe(
      (0xff000000 | (step * 0x010101)) >>> 0,
    );
    expect(ColorExtension.darkenBy(0xffffffff, percent)).toBe(
      (0xff000000 | ((255 - step) * 0x010101)) >>> 0,
    );
  });

  it.each([
    ['lighten clamps at 255', ColorExtension.lightenBy, 0xfff0f0f0, 23, 0xffffffff],
    ['darken clamps at 0', ColorExtension.darkenBy, 0xff0a0a0a, 5, 0xff000000],
    ['channels move on their own', ColorExtension.lightenBy, 0xff10f020, 10, 0xff2aff3a],
    ['alpha is kept', ColorExtension.lightenBy, 0x80102030, 10, 0x802a3a4a],
    ['a transparent colour stays transparent', ColorExtension.darkenBy, 0x00e5e5e5, 78, 0x001e1e1e],
    // -25.5 rounds to -26: halves go away from zero, not up.
    [
      'a negative half step rounds away from zero',
      ColorExtension.lightenBy,
      0xff808080,
      -10,
      0xff666666,
    ],
  ])('%s', (_name, operation, color, percent, expected) => {
    // The functions arrive detached from `ColorExtension`, which works because they do not use
    // `this`. In the negative case 128 - 26 is 102 (0x66); plain `Math.round` would turn -25.5
    // into -25 and give 0x67.
    expect(hex(operation(color, percent))).toBe(hex(expected));
  });
});

describe('generateSwatch', () => {
  it('gives the shades of the default brand colour', () => {
    // Keys 50 and 100 come from setting the HSL lightness, while the others shift the channels
    // evenly. For 200 the step is 59: red 184 + 59 = 243 (0xf3), green 71 + 59 = 130 (0x82).
    const expected: Record<SwatchKey, number> = {
      50: 0xfff9eff0,
      100: 0xfff3e0e1,
      200: 0xfff3828a,
      300: 0xffde6d75,
      400: 0xffc5545c,
      500: 0xffb8474f,
      600: 0xffab3a42,
      700: 0xff9e2d35,
      800: 0xff922129,
      900: 0xff800f17,
    };
    const swatch = generateSwatch(0xffb8474f);
    expect(swatch.value).toBe(0xffb8474f);
    for (const [key, shade] of Object.entries(expected)) {
      // Comparing the key together with the shade makes a failure name the shade that differs.
      expect([key, hex(swatch[Number(key) as SwatchKey])]).toEqual([key, hex(shade)]);
    }
  });

  it('keeps the alpha in the two light shades and makes the others opaque', () => {
    const swatch = generateSwatch(0x802962ff);
    expect(swatch.value).toBe(0x802962ff);
    expect(hex(swatch[50])).toBe(hex(0x80e9efff));
    expect(hex(swatch[100])).toBe(hex(0x80d4dfff));
    expect(hex(swatch[200])).toBe(hex(0xff649dff));
    expect(hex(swatch[500])).toBe(hex(0xff2962ff));
  });

  // The cache key must include alpha. If it held only the RGB part, the second call would return
  // the swatch already built for 0x80b8474f.
  it('keeps colours that differ only in alpha apart', () => {
    expect(generateSwatch(0x80b8474f).value).toBe(0x80b8474f);
    expect(generateSwatch(0xffb8474f).value).toBe(0xffb8474f);
    expect(generateSwatch(0x80b8474f)[50]).toBe(0x80f9eff0);
  });

  // Lightness is replaced, not raised: key 50 gives 1 - 0.05 × 0.85 = 0.9575, so even white drops
  // to 244 (0xf4). Grey has zero saturation, so key 100 gives 0.915 × 255, about 233 (0xe9), in
  // each channel.
  it.each([
    ['grey keeps no hue', 0xff808080, 100, 0xffe9e9e9],
    ['white of key 50', 0xffffffff, 50, 0xfff4f4f4],
  ])('getSwatchShade: %s', (_name, color, key, expected) => {
    expect(hex(getSwatchShade(color, key as SwatchKey))).toBe(hex(expected));
  });

  it.each([
    ['shade200', 0xfff3828a],
    ['shade500', 0xffb8474f],
    ['shade700', 0xff9e2d35],
    ['shade800', 0xff922129],
  ] as const)('ColorExtension.%s reads that shade', (name, expected) => {
    expect(hex(ColorExtension[name](0xffb8474f))).toBe(hex(expected));
  });
});

describe('textColor', () => {
  // The rows cover the four branches of `textColorLevels`. Luminance up to 0.29 lightens by 242;
  // exact opaque white darkens by 245; above 0.33 darkens by 199; the narrow band between darkens
  // by 224. So 0xffff30ff, at about 0.306, gives 255 - 224 = 31 (0x1f), while 0xffff50ff, at about
  // 0.342, gives 56 (0x38).
  it.each([
    ['light canvas', 0xffe5e5e5, 0xff1e1e1e],
    ['dark canvas', 0xff121212, 0xffffffff],
    ['default brand colour (luminance below 0.29)', 0xffb8474f, 0xffffffff],
    ['white takes its own rule', 0xffffffff, 0xff0a0a0a],
    ['white with another alpha does not', 0xfeffffff, 0xff383838],
    ['transparent black', 0x00000000, 0xfff2f2f2],
    ['opaque black', 0xff000000, 0xfff2f2f2],
    ['luminance just above 0.29', 0xffff30ff, 0xff1f001f],
    ['luminance just above 0.33', 0xffff50ff, 0xff380038],
    ['bright green', 0xff00ff00, 0xff003800],
  ])('%s', (_name, background, expected) => {
    expect(hex(ColorExtension.textColor(background))).toBe(hex(expected));
    // This call bypasses the cache that `textColor` goes through, so both routes must agree.
    expect(hex(TextColor._getBrandColorFromString(background))).toBe(hex(expected));
  });

  it('keeps the alpha of the background before it is made opaque', () => {
    expect(hex(textColorLevels(0x00000000))).toBe(hex(0x00f2f2f2));
    expect(hex(textColorLevels(0x80e5e5e5))).toBe(hex(0x801e1e1e));
  });

  it('gives the same colour however often it is asked', () => {
    expect(ColorExtension.textColor(0xffe5e5e5)).toBe(ColorExtension.textColor(0xffe5e5e5));
    // -1 is the signed form of opaque white; it is made unsigned before the lookup and so meets
    // the white rule.
    expect(ColorExtension.textColor(-1)).toBe(0xff0a0a0a);
  });
});

describe('hexString and isBlack', () => {
  // The first row needs padding: without it 0x0b0c0d would lose its leading zero.
  it.each([
    [0x0a0b0c0d, '0b0c0d'],
    [0xffb8474f, 'b8474f'],
    [0xff000000, '000000'],
    [0x00ffffff, 'ffffff'],
  ])('hexString of %i is %s', (color, expected) => {
    expect(ColorExtension.hexString(color)).toBe(expected);
  });

  it.each([
    [0xff000000, true],
    [0x00000000, true],
    [0x80000000, true],
    [0xff000001, false],
    [0xff010000, false],
    [0x00000100, false],
  ])('isBlack of %i is %s', (color, expected) => {
    expect(ColorExtension.isBlack(color)).toBe(expected);
    expect(new PicasoColorizer(color).colorIsBlack).toBe(expected);
  });
});

describe('text that must read on a background', () => {
  const { contrast } = ColorExtension;

  // The clubs' brand colours, dark and light, as titles meet them on a button's gradient.
  it.each(['B8474F', '4FB3D9', '81C784', 'FDCB2B', '1E6F8C', '2E7D32'])(
    'a title over the gradient of #%s reads at 4.5:1 on both of its colours',
    (digits) => {
      const brand = parseInt(`FF${digits}`, 16);
      const stops = [brand, ColorExtension.shade800(brand)];
      const ink = ColorExtension.textColorOver(stops);
      // The lower of the two contrasts decides, since the title lies across both ends of the
      // gradient.
      expect(Math.min(...stops.map((stop) => contrast(ink, stop)))).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('a title over one colour takes that colour’s text colour', () => {
    expect(hex(ColorExtension.textColorOver([0xffb8474f]))).toBe('0xFFFFFFFF');
    expect(hex(ColorExtension.textColorOver([0xff4fb3d9]))).toBe(
      hex(ColorExtension.textColor(0xff4fb3d9)),
    );
  });

  // The ground's luminance sets the direction: below 0.18 the colour is lightened, otherwise
  // darkened, by 5 per channel at each step until the ratio is reached.
  it.each([
    { name: 'the status blue on the dark card', color: 0xff2962ff, ground: 0xff2c2c2c },
    { name: 'the status blue on the light card', color: 0xff2962ff, ground: 0xfff2f2f2 },
    { name: 'the default brand colour on the light canvas', color: 0xffb8474f, ground: 0xffe5e5e5 },
    { name: 'a light brand colour on the dark canvas', color: 0xff1e6f8c, ground: 0xff121212 },
  ])('readableOn lifts $name to 4.5:1', ({ color, ground }) => {
    const ink = ColorExtension.readableOn(color, ground);
    expect(contrast(ink, ground)).toBeGreaterThanOrEqual(4.5);
    // Confirms that the starting colour falls short, so the adjusting loop really ran.
    expect(contrast(color, ground)).toBeLessThan(4.5);
  });

  it('readableOn keeps a colour that already reads', () => {
    expect(hex(ColorExtension.readableOn(0xff0d47a1, 0xfff2f2f2))).toBe('0xFF0D47A1');
  });
});
