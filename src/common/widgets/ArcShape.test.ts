import { ArcPosition, ArcShape } from './ArcShape';

describe('ArcShape', () => {
  it.each([
    [ArcPosition.Top, 'M0 30 Q75 0 150 0 Q225 0 300 30 L300 200 L0 200 Z'],
    [ArcPosition.Bottom, 'M0 0 L0 170 Q75 200 150 200 Q225 200 300 170 L300 0 Z'],
    [ArcPosition.Left, 'M30 0 Q0 50 0 100 Q0 150 30 200 L300 200 L300 0 Z'],
    [ArcPosition.Right, 'M270 0 Q300 50 300 100 Q300 150 270 200 L0 200 L0 0 Z'],
    ['Middle' as ArcPosition, 'M270 0 Q300 50 300 100 Q300 150 270 200 L0 200 L0 0 Z'],
  ])('bulges the %s side of a 300 x 200 box by an arc height of 30', (position, path) => {
    expect(new ArcShape(position, 30).build(300, 200)).toBe(path);
  });
});
