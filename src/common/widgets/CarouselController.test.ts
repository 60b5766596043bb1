import { ENDLESS_START_PAGE, getRealIndex } from './CarouselController';

describe('getRealIndex', () => {
  it.each([
    [ENDLESS_START_PAGE, ENDLESS_START_PAGE, 3, 0],
    [ENDLESS_START_PAGE - 1, ENDLESS_START_PAGE, 3, 2],
    [ENDLESS_START_PAGE + 4, ENDLESS_START_PAGE, 3, 1],
    [5, ENDLESS_START_PAGE, 3, 1],
    [2, 0, 3, 2],
    [7, ENDLESS_START_PAGE, 0, 0],
  ])('page %p from base %p over %p items shows item %p', (position, base, length, index) => {
    expect(getRealIndex(position, base, length)).toBe(index);
  });
});
