import { Animated, Easing } from 'react-native';

/** Endless mode starts this many pages in, so that paging back works from the first item. */
export const ENDLESS_START_PAGE = 10000;
export const PAGE_TURN_MS = 300;

/** The real item shown at `position`: (position - base) modulo length, 0 without items. */
export function getRealIndex(position: number, base: number, length: number): number {
  if (length === 0) return 0;
  const remainder = (position - base) % length;
  return remainder < 0 ? remainder + length : remainder;
}

/** What a carousel shares with its controller: where its pages are and how to move them. */
export interface CarouselState {
  /** The page at which real item 0 stands. */
  realPage: number;
  initialPage: number;
  itemCount: number;
  /** The page on screen now. */
  currentPage(): number;
  /** Scrolls the page view to a fractional page position, without animation. */
  jumpTo(position: number): void;
}

/** Turns a carousel's pages from outside; ready once a carousel has attached its state. */
export class CarouselControllerImpl {
  state: CarouselState | undefined;

  attach(state: CarouselState): void {
    this.state = state;
  }

  get ready(): boolean {
    return this.state !== undefined;
  }

  /** A 300 ms linear turn to the next page; completes when it has ended. */
  nextPage(): Promise<void> {
    const state = this.state;
    if (!state) return Promise.resolve();
    const from = state.currentPage();
    const progress = new Animated.Value(0);
    const listener = progress.addListener(({ value }) => state.jumpTo(from + value));
    return new Promise<void>((resolve) => {
      Animated.timing(progress, {
        toValue: 1,
        duration: PAGE_TURN_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(() => {
        progress.removeListener(listener);
        state.jumpTo(from + 1);
        resolve();
      });
    });
  }
}

export function CarouselController(): CarouselControllerImpl {
  return new CarouselControllerImpl();
}
