import { nextLastPage, wormGeometry } from './BottomStepBar';

describe('the worm', () => {
  test.each([
    ['resting on page 0', 0, 0, { left: 155, width: 8 }],
    ['resting on page 2', 2, 2, { left: 183, width: 8 }],
    ['halfway from page 1 to 2', 1.5, 1, { left: 169, width: 15 }],
    ['halfway back from page 2 to 1', 1.5, 2, { left: 176, width: 15 }],
    ['after a jump from page 0 to 2', 2, 0, { left: 155, width: 36 }],
  ])('%s on a 360-wide screen', (_, page, lastPage, geometry) => {
    expect(wormGeometry(page, lastPage, 360)).toEqual(geometry);
  });

  test.each([
    [1, 0, 1],
    [0.5, 0, 0],
    [2, 0, 0],
    [1, 2, 1],
  ])('page %p after last page %p leaves the last page at %p', (page, lastPage, expected) => {
    expect(nextLastPage(page, lastPage)).toBe(expected);
  });
});
