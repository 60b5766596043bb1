import type { Argb, Swatch, SwatchKey } from './AppTheme';

const WHITE: Argb = 0xffffffff;
const _luminLevelOne = 0.29;
const READABLE_CONTRAST = 4.5;

// Views ask for shades and text colours on every render; the results depend only on the ARGB value.
// The bound keeps a screen that colours many arbitrary values from growing the caches without end.
const CACHE_LIMIT = 256;
const swatchCache = new Map<Argb, Swatch>();
const textColorCache = new Map<Argb, Argb>();

function cached<T>(cache: Map<Argb, T>, key: Argb, build: () => T): T {
  const hit = cache.get(key);
  if (hit !== undefined) return hit;
  const value = build();
  if (cache.size >= CACHE_LIMIT) cache.clear();
  cache.set(key, value);
  return value;
}

function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

function clampChannel(value: number): number {
  return Math.min(255, Math.max(0, value));
}

function channels(color: Argb): { a: number; r: number; g: number; b: number } {
  const c = color >>> 0;
  return { a: c >>> 24, r: (c >>> 16) & 0xff, g: (c >>> 8) & 0xff, b: c & 0xff };
}

function fromChannels(a: number, r: number, g: number, b: number): Argb {
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

function shiftRgb(color: Argb, delta: number): Argb {
  const { a, r, g, b } = channels(color);
  return fromChannels(a, clampChannel(r + delta), clampChannel(g + delta), clampChannel(b + delta));
}

function percentStep(percent: number): number {
  return roundHalfAwayFromZero((percent / 100) * 255);
}

interface Hsl {
  alpha: number;
  hue: number;
  saturation: number;
  lightness: number;
}

function toHsl(color: Argb): Hsl {
  const { a, r: r8, g: g8, b: b8 } = channels(color);
  const r = r8 / 255;
  const g = g8 / 255;
  const b = b8 / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  let hue = 0;
  if (delta !== 0) {
    if (max === r) hue = 60 * (((g - b) / delta) % 6);
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  if (hue < 0) hue += 360;
  const lightness = (max + min) / 2;
  const saturation =
    delta === 0 ? 0 : Math.min(1, Math.max(0, delta / (1 - Math.abs(2 * lightness - 1))));
  return { alpha: a, hue, saturation, lightness };
}

function fromHsl({ alpha, hue, saturation, lightness }: Hsl): Argb {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const secondary = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const match = lightness - chroma / 2;
  let rgb: [number, number, number];
  if (hue < 60) rgb = [chroma, secondary, 0];
  else if (hue < 120) rgb = [secondary, chroma, 0];
  else if (hue < 180) rgb = [0, chroma, secondary];
  else if (hue < 240) rgb = [0, secondary, chroma];
  else if (hue < 300) rgb = [secondary, 0, chroma];
  else rgb = [chroma, 0, secondary];
  const [r, g, b] = rgb.map((v) => clampChannel(Math.round((v + match) * 255))) as [
    number,
    number,
    number,
  ];
  return fromChannels(alpha, r, g, b);
}

function linear(channel: number): number {
  const x = channel / 255;
  return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
}

function relativeLuminance(color: Argb): number {
  const { r, g, b } = channels(color);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** One light shade: the colour with its HSL lightness set from the swatch key. */
export function getSwatchShade(color: Argb, key: SwatchKey): Argb {
  const hsl = toHsl(color);
  const lightness = Math.min(1, Math.max(0, 1 - (key / 1000) * 0.85));
  return fromHsl({ ...hsl, lightness });
}

function buildSwatch(color: Argb): Swatch {
  const value = color >>> 0;
  const opaque = (value | 0xff000000) >>> 0;
  return {
    value,
    50: getSwatchShade(value, 50),
    100: getSwatchShade(value, 100),
    200: ColorExtension.lightenBy(opaque, 23),
    300: ColorExtension.lightenBy(opaque, 15),
    400: ColorExtension.lightenBy(opaque, 5),
    500: opaque,
    600: ColorExtension.darkenBy(opaque, 5),
    700: ColorExtension.darkenBy(opaque, 10),
    800: ColorExtension.darkenBy(opaque, 15),
    900: ColorExtension.darkenBy(opaque, 22),
  };
}

/** The ten-shade swatch of a colour; the colour itself is its `value`. */
export function generateSwatch(color: Argb): Swatch {
  const value = color >>> 0;
  return cached(swatchCache, value, () => buildSwatch(value));
}

/** The text colour for a background before its alpha is made opaque. */
export function textColorLevels(color: Argb): Argb {
  const luminance = relativeLuminance(color);
  if (luminance <= _luminLevelOne) return ColorExtension.lightenBy(color, 95);
  if (color >>> 0 === WHITE) return ColorExtension.darkenBy(color, 96);
  if (luminance > 0.33) return ColorExtension.darkenBy(color, 78);
  return ColorExtension.darkenBy(color, 88);
}

export const TextColor = {
  /** The text colour for a background, always opaque whatever the background's alpha. */
  _getBrandColorFromString(color: Argb): Argb {
    return (0xff000000 | (textColorLevels(color) & 0xffffff)) >>> 0;
  },
};

/** Holds one colour and tells whether it is black, ignoring alpha. */
export class PicasoColorizer {
  readonly color: Argb;

  constructor(color: Argb) {
    this.color = color >>> 0;
  }

  get colorIsBlack(): boolean {
    return (this.color & 0xffffff) === 0;
  }
}

/** Operations on ARGB colours. */
export const ColorExtension = {
  /** Adds `percent` of 255 to red, green and blue, each clamped at 255; alpha is kept. */
  lightenBy(color: Argb, percent: number): Argb {
    return shiftRgb(color, percentStep(percent));
  },

  /** Subtracts `percent` of 255 from red, green and blue, each clamped at 0; alpha is kept. */
  darkenBy(color: Argb, percent: number): Argb {
    return shiftRgb(color, -percentStep(percent));
  },

  materialColor(color: Argb): Swatch {
    return generateSwatch(color);
  },

  shade50: (color: Argb): Argb => generateSwatch(color)[50],
  shade100: (color: Argb): Argb => generateSwatch(color)[100],
  shade200: (color: Argb): Argb => generateSwatch(color)[200],
  shade300: (color: Argb): Argb => generateSwatch(color)[300],
  shade400: (color: Argb): Argb => generateSwatch(color)[400],
  shade500: (color: Argb): Argb => generateSwatch(color)[500],
  shade600: (color: Argb): Argb => generateSwatch(color)[600],
  shade700: (color: Argb): Argb => generateSwatch(color)[700],
  shade800: (color: Argb): Argb => generateSwatch(color)[800],
  shade900: (color: Argb): Argb => generateSwatch(color)[900],

  /** A readable text and icon colour on this background. */
  textColor(color: Argb): Argb {
    const value = color >>> 0;
    return cached(textColorCache, value, () => TextColor._getBrandColorFromString(value));
  },

  /** Red, green and blue as six lower-case hex digits; alpha is not written. */
  hexString(color: Argb): string {
    return ((color >>> 0) & 0xffffff).toString(16).padStart(6, '0');
  },

  isBlack(color: Argb): boolean {
    return new PicasoColorizer(color).colorIsBlack;
  },

  /** `color` drawn at `opacity` over an opaque `background`, as the one opaque colour seen. */
  blendOver(color: Argb, opacity: number, background: Argb): Argb {
    const top = channels(color);
    const ground = channels(background);
    const mix = (over: number, under: number) => Math.round(over * opacity + under * (1 - opacity));
    return fromChannels(0xff, mix(top.r, ground.r), mix(top.g, ground.g), mix(top.b, ground.b));
  },

  /** The contrast ratio of two opaque colours, from 1 (the same) to 21 (black and white). */
  contrast(a: Argb, b: Argb): number {
    const one = relativeLuminance(a);
    const other = relativeLuminance(b);
    return (Math.max(one, other) + 0.05) / (Math.min(one, other) + 0.05);
  },

  /**
   * The text colour for a title drawn over all of `backgrounds` (a gradient's colours): of their own
   * text colours, the one that stands out most against the least favourable of them.
   */
  textColorOver(backgrounds: readonly Argb[]): Argb {
    const [first] = backgrounds;
    if (first === undefined) return ColorExtension.textColor(WHITE);
    let best = ColorExtension.textColor(first);
    let bestWorst = -1;
    for (const candidate of new Set(backgrounds.map((b) => ColorExtension.textColor(b)))) {
      const worst = Math.min(...backgrounds.map((b) => ColorExtension.contrast(candidate, b)));
      if (worst > bestWorst) {
        best = candidate;
        bestWorst = worst;
      }
    }
    return best;
  },

  /**
   * `color` as text on `background`: itself when it already stands out by the contrast ratio of
   * readable text (4.5), otherwise lightened (on a dark background) or darkened until it does.
   */
  readableOn(color: Argb, background: Argb): Argb {
    const lighten = relativeLuminance(background) < 0.18;
    let result = color >>> 0;
    for (
      let step = 0;
      step < 100 && ColorExtension.contrast(result, background) < READABLE_CONTRAST;
      step++
    ) {
      result = lighten ? ColorExtension.lightenBy(result, 2) : ColorExtension.darkenBy(result, 2);
    }
    return result;
  },
};
