import { BannerImage } from '../common/models/BannerImage';
import { BannerTurner, displaySeconds } from './BannerTurner';

const banners = (...seconds: number[]) =>
  seconds.map((duration) => new BannerImage('', duration, 'https://b'));

/** A carousel of `count` banners whose turns report the next page at once. */
function carousel(count: number, ready = () => true) {
  let shown = 0;
  const turns: number[] = [];
  const turner: BannerTurner = new BannerTurner(() => {
    shown = (shown + 1) % count;
    turns.push(Date.now());
    turner.pageChanged(shown);
  }, ready);
  return { turner, turns };
}

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the banner timer', () => {
  it('shows each banner for its own time and starts again at the first', () => {
    const { turner, turns } = carousel(3);
    turner.setBanners(banners(5, 8, 3));
    jest.advanceTimersByTime(29_000);
    expect(turns).toEqual([5000, 13000, 16000, 21000, 29000]);
  });

  it('restarts the count for the banner a member swipes to', () => {
    const { turner, turns } = carousel(3);
    turner.setBanners(banners(5, 8, 3));
    jest.advanceTimersByTime(2000);
    turner.pageChanged(1);
    jest.advanceTimersByTime(7999);
    expect(turns).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(turns).toEqual([10000]);
  });

  it.each([
    ['one banner', banners(5)],
    ['no banners', []],
  ])('never turns with %s', (_case, list) => {
    const { turner, turns } = carousel(Math.max(list.length, 1));
    turner.setBanners(list);
    jest.advanceTimersByTime(60_000);
    expect([turns, turner.pending]).toEqual([[], false]);
  });

  it('stops when a refreshed record has no banners and starts again when they are back', () => {
    const { turner, turns } = carousel(2);
    turner.setBanners(banners(5, 5));
    turner.setBanners([]);
    jest.advanceTimersByTime(10_000);
    expect(turns).toEqual([]);
    turner.setBanners(banners(2, 2));
    jest.advanceTimersByTime(2000);
    expect(turns).toEqual([12000]);
  });

  it('waits for the carousel: tries again after the first banner time until it is there', () => {
    let ready = false;
    const { turner, turns } = carousel(2, () => ready);
    turner.setBanners(banners(3, 9));
    jest.advanceTimersByTime(6000);
    ready = true;
    jest.advanceTimersByTime(3000);
    expect(turns).toEqual([9000]);
  });

  it.each([
    [0, 4],
    [-2, 4],
    [2.5, 4],
    [Number.NaN, 4],
    [7, 7],
  ])('a display time of %p stays %p seconds', (duration, seconds) => {
    expect(displaySeconds(new BannerImage('', duration, ''))).toBe(seconds);
  });
});
