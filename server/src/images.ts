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

function parseColour(colour: Colour): Rgba {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(colour);
  if (!hex) throw new Error(`Not a colour: ${colour}`);
  const value = parseInt(hex[1] ?? '000000', 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255, parseInt(hex[2] ?? 'ff', 16)];
}

interface Geometry {
  width: number;
  height: number;
  side: number;
}

function insideRoundedRect(
  px: number,
  py: number,
  x: number,
  y: number,
  w: number,
  h: number,
  radius: number,
): boolean {
  if (px < x || py < y || px > x + w || py > y + h) return false;
  const r = Math.min(radius, w / 2, h / 2);
  const dx = Math.max(x + r - px, 0, px - (x + w - r));
  const dy = Math.max(y + r - py, 0, py - (y + h - r));
  return dx * dx + dy * dy <= r * r;
}

function insidePolygon(px: number, py: number, points: [number, number][]): boolean {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i] ?? [0, 0];
    const [xj, yj] = points[j] ?? [0, 0];
    if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function inside(shape: Shape, px: number, py: number, g: Geometry): boolean {
  switch (shape.kind) {
    case 'circle': {
      const dx = px - shape.cx * g.width;
      const dy = py - shape.cy * g.height;
      return dx * dx + dy * dy <= (shape.r * g.side) ** 2;
    }
    case 'ring': {
      const d = Math.hypot(px - shape.cx * g.width, py - shape.cy * g.height);
      return d <= shape.r * g.side && d >= (shape.r - shape.thickness) * g.side;
    }
    case 'ellipse': {
      const dx = (px - shape.cx * g.width) / (shape.rx * g.width);
      const dy = (py - shape.cy * g.height) / (shape.ry * g.height);
      return dx * dx + dy * dy <= 1;
    }
    case 'rect':
      return insideRoundedRect(
        px,
        py,
        shape.x * g.width,
        shape.y * g.height,
        shape.w * g.width,
        shape.h * g.height,
        (shape.radius ?? 0) * g.side,
      );
    case 'polygon':
      return insidePolygon(
        px,
        py,
        shape.points.map(([x, y]) => [x * g.width, y * g.height]),
      );
  }
}

/** Three by three samples per pixel keep the edges smooth. */
const SAMPLES = 3;

/** Draws a picture into PNG bytes. */
export function renderPicture(picture: Picture): Buffer {
  const { width, height } = picture;
  const g: Geometry = { width, height, side: Math.min(width, height) };
  const background = picture.background ? parseColour(picture.background) : null;
  const layers = picture.shapes.map((shape) => ({ shape, rgba: parseColour(shape.colour) }));
  const cornerRadius = (picture.cornerRadius ?? 0) * g.side;
  const png = new PNG({ width, height });

  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Premultiplied sums over the samples of this pixel.
      let r = 0;
      let gr = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const px = x + (sx + 0.5) / SAMPLES;
          const py = y + (sy + 0.5) / SAMPLES;
          let cr = 0;
          let cg = 0;
          let cb = 0;
          let ca = 0;
          const over = (rgba: Rgba) => {
            const alpha = rgba[3] / 255;
            cr = rgba[0] * alpha + cr * (1 - alpha);
            cg = rgba[1] * alpha + cg * (1 - alpha);
            cb = rgba[2] * alpha + cb * (1 - alpha);
            ca = alpha + ca * (1 - alpha);
          };
          if (background && insideRoundedRect(px, py, 0, 0, width, height, cornerRadius)) {
            over(background);
          }
          for (const layer of layers) {
            if (inside(layer.shape, px, py, g)) over(layer.rgba);
          }
          r += cr;
          gr += cg;
          b += cb;
          a += ca;
        }
      }
      const offset = (y * width + x) * 4;
      const n = SAMPLES * SAMPLES;
      png.data[offset] = a > 0 ? Math.round(r / a) : 0;
      png.data[offset + 1] = a > 0 ? Math.round(gr / a) : 0;
      png.data[offset + 2] = a > 0 ? Math.round(b / a) : 0;
      png.data[offset + 3] = Math.round((a / n) * 255);
    }
  }
  return PNG.sync.write(png);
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
