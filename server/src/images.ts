import { PNG } from 'pngjs';

/** Colours as "#RRGGBB" or "#RRGGBBAA". */
export type Colour = string;

/** Positions are fractions of the picture's width (x) and height (y); radii of its shorter side. */
export type Shape =
  | { kind: 'circle'; cx: number; cy: number; r: number; colour: Colour }
  | { kind: 'ring'; cx: number; cy: number; r: number; thickness: number; colour: Colour }
  | { kind: 'ellipse'; cx: number; cy: number; rx: number; ry: number; colour: Colour }
  | { kind: 'rect'; x: number; y: number; w: number; h: number; radius?: number; colour: Colour }
  | { kind: 'polygon'; points: [number, number][]; colour: Colour };

export interface Picture {
  width: number;
  height: number;
  /** Fills the picture, its corners rounded by `cornerRadius` (a fraction of the shorter side). */
  background?: Colour;
  cornerRadius?: number;
  shapes: Shape[];
}

type Rgba = [number, number, number, number];

// Taken once: in a sandboxed context (Jest's) every lookup of a global such as Math is slow.
const { max, min, round } = Math;

function parseColour(colour: Colour): Rgba {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(colour);
  if (!hex) throw new Error(`Not a colour: ${colour}`);
  const value = parseInt(hex[1] ?? '000000', 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255, parseInt(hex[2] ?? 'ff', 16)];
}

type Test = (x: number, y: number) => boolean;

function roundedRectTest(x: number, y: number, w: number, h: number, radius: number): Test {
  const r = min(radius, w / 2, h / 2);
  return (px, py) => {
    if (px < x || py < y || px > x + w || py > y + h) return false;
    const dx = max(x + r - px, 0, px - (x + w - r));
    const dy = max(y + r - py, 0, py - (y + h - r));
    return dx * dx + dy * dy <= r * r;
  };
}

/** Turns a shape into a test of pixel coordinates, scaled once for the picture's size. */
function compile(shape: Shape, width: number, height: number): Test {
  const side = min(width, height);
  switch (shape.kind) {
    case 'circle': {
      const cx = shape.cx * width;
      const cy = shape.cy * height;
      const r2 = (shape.r * side) ** 2;
      return (px, py) => (px - cx) * (px - cx) + (py - cy) * (py - cy) <= r2;
    }
    case 'ring': {
      const cx = shape.cx * width;
      const cy = shape.cy * height;
      const outer = (shape.r * side) ** 2;
      const inner = ((shape.r - shape.thickness) * side) ** 2;
      return (px, py) => {
        const d2 = (px - cx) * (px - cx) + (py - cy) * (py - cy);
        return d2 <= outer && d2 >= inner;
      };
    }
    case 'ellipse': {
      const cx = shape.cx * width;
      const cy = shape.cy * height;
      const rx = shape.rx * width;
      const ry = shape.ry * height;
      return (px, py) => {
        const dx = (px - cx) / rx;
        const dy = (py - cy) / ry;
        return dx * dx + dy * dy <= 1;
      };
    }
    case 'rect':
      return roundedRectTest(
        shape.x * width,
        shape.y * height,
        shape.w * width,
        shape.h * height,
        (shape.radius ?? 0) * side,
      );
    case 'polygon': {
      const xs = shape.points.map(([x]) => x * width);
      const ys = shape.points.map(([, y]) => y * height);
      return (px, py) => {
        let inside = false;
        for (let i = 0, j = xs.length - 1; i < xs.length; j = i++) {
          const xi = xs[i] as number;
          const yi = ys[i] as number;
          const xj = xs[j] as number;
          const yj = ys[j] as number;
          if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) {
            inside = !inside;
          }
        }
        return inside;
      };
    }
  }
}

/** Edge pixels are sampled four by four, which keeps the edges smooth. */
const SAMPLES = 4;
const SAMPLE_COUNT = SAMPLES * SAMPLES;

/** Draws a picture into PNG bytes. */
export function renderPicture(picture: Picture): Buffer {
  const { width, height } = picture;
  const layers: { test: Test; rgba: Rgba }[] = [];
  if (picture.background) {
    const radius = (picture.cornerRadius ?? 0) * min(width, height);
    layers.push({
      test: roundedRectTest(0, 0, width, height, radius),
      rgba: parseColour(picture.background),
    });
  }
  for (const shape of picture.shapes) {
    layers.push({ test: compile(shape, width, height), rgba: parseColour(shape.colour) });
  }

  // Which layers cover a point, as a bit mask; equal masks have equal colours.
  const tests = layers.map((layer) => layer.test);
  const maskAt = (px: number, py: number): number => {
    let mask = 0;
    for (let i = 0; i < tests.length; i++) {
      if ((tests[i] as Test)(px, py)) mask |= 1 << i;
    }
    return mask;
  };
  // The colour of a mask, premultiplied: [r * a, g * a, b * a, a] with a from 0 to 1.
  const colours = new Map<number, Rgba>();
  const colourOf = (mask: number): Rgba => {
    let colour = colours.get(mask);
    if (!colour) {
      let [r, g, b, a] = [0, 0, 0, 0];
      layers.forEach((layer, i) => {
        if (!(mask & (1 << i))) return;
        const alpha = layer.rgba[3] / 255;
        r = layer.rgba[0] * alpha + r * (1 - alpha);
        g = layer.rgba[1] * alpha + g * (1 - alpha);
        b = layer.rgba[2] * alpha + b * (1 - alpha);
        a = alpha + a * (1 - alpha);
      });
      colour = [r, g, b, a];
      colours.set(mask, colour);
    }
    return colour;
  };

  const png = new PNG({ width, height });
  // Masks at the pixel corners, two rows at a time: a pixel whose corners and centre agree is
  // one colour; only the others are sampled.
  let above = Int32Array.from({ length: width + 1 }, (_, x) => maskAt(x, 0));
  let below = new Int32Array(width + 1);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x <= width; x++) below[x] = maskAt(x, y + 1);
    for (let x = 0; x < width; x++) {
      const centre = maskAt(x + 0.5, y + 0.5);
      const uniform =
        above[x] === centre &&
        above[x + 1] === centre &&
        below[x] === centre &&
        below[x + 1] === centre;
      const flat = colourOf(centre);
      let r = flat[0];
      let g = flat[1];
      let b = flat[2];
      let a = flat[3];
      if (!uniform) {
        r = g = b = a = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            const sample = colourOf(maskAt(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES));
            r += sample[0] / SAMPLE_COUNT;
            g += sample[1] / SAMPLE_COUNT;
            b += sample[2] / SAMPLE_COUNT;
            a += sample[3] / SAMPLE_COUNT;
          }
        }
      }
      const offset = (y * width + x) * 4;
      png.data[offset] = a > 0 ? round(r / a) : 0;
      png.data[offset + 1] = a > 0 ? round(g / a) : 0;
      png.data[offset + 2] = a > 0 ? round(b / a) : 0;
      png.data[offset + 3] = round(a * 255);
    }
    [above, below] = [below, above];
  }
  // Flat colours: the Sub filter compresses them as well as trying every filter, far faster.
  return PNG.sync.write(png, { filterType: 1 });
}

/** Renders each picture of a catalogue once, on first request. */
export class PictureCache {
  private readonly rendered = new Map<string, Buffer>();

  constructor(private readonly catalogue: Readonly<Record<string, Picture>>) {}

  get(name: string): Buffer | undefined {
    const cached = this.rendered.get(name);
    if (cached) return cached;
    const picture = Object.hasOwn(this.catalogue, name) ? this.catalogue[name] : undefined;
    if (!picture) return undefined;
    const bytes = renderPicture(picture);
    this.rendered.set(name, bytes);
    return bytes;
  }
}
