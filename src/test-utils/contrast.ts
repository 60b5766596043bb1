import { ColorExtension } from '../base/ColorExtension';

function channels(css: string): [number, number, number, number] {
  const match = /rgba?\(([^)]+)\)/.exec(css);
  if (!match) throw new Error(`Not an rgb() or rgba() colour: ${css}`);
  const [r = 0, g = 0, b = 0, a = 1] = match[1]!.split(',').map(Number);
  return [r, g, b, a];
}

/**
 * The contrast ratio of a text colour over an opaque ground, both as style strings; a text with
 * alpha (its own and `opacity` from above it) is blended into the ground first, as it is drawn.
 */
export function contrastOf(text: string, ground: string, opacity = 1): number {
  const [r, g, b, a] = channels(text);
  const [gr, gg, gb] = channels(ground);
  const alpha = a * opacity;
  const mix = (over: number, under: number) => Math.round(over * alpha + under * (1 - alpha));
  const argb = (x: number, y: number, z: number) => (0xff000000 | (x << 16) | (y << 8) | z) >>> 0;
  return ColorExtension.contrast(argb(mix(r, gr), mix(g, gg), mix(b, gb)), argb(gr, gg, gb));
}
