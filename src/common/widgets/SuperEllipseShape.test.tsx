import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { morvexGradient } from '../theme/MorvexGradient';
import { SuperEllipseBox, SuperEllipseShape, superEllipsePath } from './SuperEllipseShape';

/** The path's points in order, control points included. */
function points(path: string): [number, number][] {
  const numbers = (path.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
  const result: [number, number][] = [];
  for (let i = 0; i + 1 < numbers.length; i += 2) result.push([numbers[i]!, numbers[i + 1]!]);
  return result;
}

const key = ([x, y]: [number, number]) => `${x.toFixed(3)},${y.toFixed(3)}`;

interface Node {
  type: string;
  props: Record<string, unknown>;
  children: (Node | string)[] | null;
}

function findByType(node: Node | Node[] | null, type: string): Node | undefined {
  if (node === null) return undefined;
  if (Array.isArray(node)) {
    for (const child of node) {
      const found = findByType(child, type);
      if (found) return found;
    }
    return undefined;
  }
  if (node.type === type) return node;
  const children = (node.children ?? []).filter(
    (child): child is Node => typeof child !== 'string',
  );
  return findByType(children, type);
}

describe('superEllipsePath', () => {
  it('draws each corner as a cubic whose control points both sit on the corner', () => {
    expect(superEllipsePath(120, 60, 20)).toBe(
      'M0 20 C0 0 0 0 20 0 L100 0 C120 0 120 0 120 20 L120 40 ' +
        'C120 60 120 60 100 60 L20 60 C0 60 0 60 0 40 Z',
    );
  });

  it('keeps a radius above half the side, so the straight edges run backwards', () => {
    expect(superEllipsePath(32, 32, 25.6)).toBe(
      'M0 25.6 C0 0 0 0 25.6 0 L6.4 0 C32 0 32 0 32 25.6 L32 6.4 ' +
        'C32 32 32 32 6.4 32 L25.6 32 C0 32 0 32 0 6.4 Z',
    );
  });

  it('gives a plain rectangle with zero-length curves for a negative radius', () => {
    expect(superEllipsePath(40, 20, -5)).toBe(
      'M0 0 C0 0 0 0 0 0 L40 0 C40 0 40 0 40 0 L40 20 C40 20 40 20 40 20 L0 20 C0 20 0 20 0 20 Z',
    );
  });

  it.each([
    ['fits the shortest side', 100, 38, 28, 28],
    ['equals the shortest side', 50, 38, 38, 38],
    ['exceeds the shortest side', 100, 20, 28, 20],
    ['exceeds a narrow width', 16, 90, 30, 16],
    ['is zero', 40, 40, 0, 0],
  ])('starts at (0, r) where the radius %s', (_case, width, height, radius, r) => {
    const path = points(superEllipsePath(width, height, radius));
    expect(path[0]).toEqual([0, r]);
    expect(path[3]).toEqual([r, 0]);
    expect(path.at(-1)).toEqual([0, height - r]);
  });

  it.each([
    [120, 60, 20],
    [32, 32, 25.6],
    [100, 38, 28],
  ])('is symmetric about both centre lines (%d x %d, radius %d)', (width, height, radius) => {
    const path = points(superEllipsePath(width, height, radius));
    const all = new Set(path.map(key));
    for (const [x, y] of path) {
      expect(all).toContain(key([width - x, y]));
      expect(all).toContain(key([x, height - y]));
    }
  });
});

describe('SuperEllipseShape', () => {
  const rect = { left: 10, top: 5, width: 40, height: 20 };

  it('offsets the outline by the rectangle', () => {
    const path = points(new SuperEllipseShape(8).getOuterPath(rect));
    expect(path[0]).toEqual([10, 13]);
    expect(path.at(-1)).toEqual([10, 17]);
    expect(path).toContainEqual([50, 25]);
  });

  it.each([
    ['borderless', new SuperEllipseShape(8), rect, false],
    [
      'solid',
      new SuperEllipseShape(8, { color: 0xff000000, width: 2, style: 'solid' }),
      rect,
      true,
    ],
    [
      'solid on an empty rectangle',
      new SuperEllipseShape(8, { color: 0xff000000, width: 2, style: 'solid' }),
      { ...rect, height: 0 },
      false,
    ],
  ])('paints only a solid side on a non-empty rectangle: %s', (_case, shape, box, draws) => {
    expect(shape.paint(box) !== undefined).toBe(draws);
  });

  it('scales the radius and the side', () => {
    const shape = new SuperEllipseShape(10, { color: 0xff000000, width: 2, style: 'solid' });
    const scaled = shape.scale(1.5);
    expect(scaled.borderRadius).toBe(15);
    expect(scaled.dimensions).toBe(3);
    expect(shape.scale(0).side.style).toBe('none');
  });
});

describe('SuperEllipseBox', () => {
  it('fills the outline with the nonzero rule and lays its children over it', () => {
    render(
      <SuperEllipseBox testID="badge" width={42} height={42} radius={21} fill="rgb(1, 2, 3)">
        <Text>A</Text>
      </SuperEllipseBox>,
    );
    const shape = screen.getByTestId('badge-shape');
    expect(shape.props.d).toBe(superEllipsePath(42, 42, 21));
    expect(shape.props.fillRule).toBe(1);
    expect(screen.getByText('A')).toBeOnTheScreen();
  });

  it('paints a gradient of its own through a fill reference', () => {
    const gradient = morvexGradient({ colorOne: 0xff2962ff, colorTwo: 0xff0d47a1 });
    const { toJSON } = render(
      <SuperEllipseBox testID="button" width={160} height={50} radius={25} gradient={gradient} />,
    );
    const linear = findByType(toJSON() as Node | Node[] | null, 'RNSVGLinearGradient');
    // Stops go to the native side as offset, colour pairs with the colour as a signed integer.
    expect(linear?.props.gradient).toEqual([0.1, 0xff2962ff | 0, 1, 0xff0d47a1 | 0]);
    expect(linear?.props).toMatchObject({ x1: 0, y1: 0, x2: 1, y2: 1 });
    const fill = screen.getByTestId('button-shape').props.fill as { brushRef?: string };
    expect(fill.brushRef).toBe(linear?.props.name);
  });
});
