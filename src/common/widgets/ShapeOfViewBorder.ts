import type { ArcShape } from './ArcShape';

/** The border that gives a view the outline of its `ArcShape`; it takes no room and never scales. */
export class ShapeOfViewBorder {
  constructor(readonly shape: ArcShape) {}

  readonly dimensions = 0;

  getOuterPath(width: number, height: number): string {
    return this.shape.build(width, height);
  }

  scale(): ShapeOfViewBorder {
    return this;
  }

  /** Two borders are the same only when they hold the very same shape object. */
  equals(other: unknown): boolean {
    return other instanceof ShapeOfViewBorder && other.shape === this.shape;
  }

  toString(): string {
    return `ShapeOfViewBorder(${String(this.shape)})`;
  }
}
