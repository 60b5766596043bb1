import { pathNumber } from './SuperEllipseShape';

export enum ArcPosition {
  Top = 'Top',
  Bottom = 'Bottom',
  Left = 'Left',
  Right = 'Right',
}

export enum ArcDirection {
  Outside = 'Outside',
}

/** A rectangle whose `position` side bulges outwards: its middle on the edge, its ends `arcHeight` in. */
export class ArcShape {
  constructor(
    readonly position: ArcPosition,
    readonly arcHeight: number,
    readonly direction: ArcDirection = ArcDirection.Outside,
  ) {}

  /** Path data for a `width` by `height` box, from its own top-left corner. */
  build(width: number, height: number): string {
    return this.generatePath(width, height);
  }

  generatePath(w: number, h: number): string {
    const a = this.arcHeight;
    const p = (x: number, y: number) => `${pathNumber(x)} ${pathNumber(y)}`;
    switch (this.position) {
      case ArcPosition.Top:
        return `M${p(0, a)} Q${p(w / 4, 0)} ${p(w / 2, 0)} Q${p((3 * w) / 4, 0)} ${p(w, a)} L${p(w, h)} L${p(0, h)} Z`;
      case ArcPosition.Bottom:
        return `M${p(0, 0)} L${p(0, h - a)} Q${p(w / 4, h)} ${p(w / 2, h)} Q${p((3 * w) / 4, h)} ${p(w, h - a)} L${p(w, 0)} Z`;
      case ArcPosition.Left:
        return `M${p(a, 0)} Q${p(0, h / 4)} ${p(0, h / 2)} Q${p(0, (3 * h) / 4)} ${p(a, h)} L${p(w, h)} L${p(w, 0)} Z`;
      default:
        return `M${p(w - a, 0)} Q${p(w, h / 4)} ${p(w, h / 2)} Q${p(w, (3 * h) / 4)} ${p(w - a, h)} L${p(0, h)} L${p(0, 0)} Z`;
    }
  }

  toString(): string {
    return `ArcShape(${this.position}, ${this.arcHeight}, ArcDirection.${this.direction})`;
  }
}
