import { ArcDirection, ArcPosition, ArcShape } from './ArcShape';
import { ShapeOfViewBorder } from './ShapeOfViewBorder';

describe('ShapeOfViewBorder', () => {
  it('equals another border only when both hold the very same shape', () => {
    const shape = new ArcShape(ArcPosition.Bottom, 30, ArcDirection.Outside);
    const twin = new ArcShape(ArcPosition.Bottom, 30, ArcDirection.Outside);
    const border = new ShapeOfViewBorder(shape);
    expect(border.equals(new ShapeOfViewBorder(shape))).toBe(true);
    expect(border.equals(new ShapeOfViewBorder(twin))).toBe(false);
    expect(border.equals(shape)).toBe(false);
  });

  it('gives the shape path, takes no room, never scales and names its shape', () => {
    const shape = new ArcShape(ArcPosition.Bottom, 30);
    const border = new ShapeOfViewBorder(shape);
    expect(border.getOuterPath(300, 200)).toBe(shape.build(300, 200));
    expect(border.dimensions).toBe(0);
    expect(border.scale()).toBe(border);
    expect(String(border)).toBe(`ShapeOfViewBorder(${String(shape)})`);
  });
});
