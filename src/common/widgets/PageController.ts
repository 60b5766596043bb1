import { Animated, Easing } from 'react-native';

export const PAGE_DURATION_MS = 400;
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * Drives a `PageView`: which page shows, and the animated position between pages. The member
 * cannot swipe; only the flow moves on.
 */
export class PageController {
  /** The page shown, or being moved to. */
  page: number;
  /** Fractional page index; what the view draws. */
  readonly position: Animated.Value;
  private readonly listeners = new Set<() => void>();
  private animation: Animated.CompositeAnimation | undefined;

  constructor(initialPage = 0) {
    this.page = initialPage;
    this.position = new Animated.Value(initialPage);
  }

  /** Resolves once the page is in place, or at once when the move is cut short by another. */
  animateToPage(page: number, duration = PAGE_DURATION_MS): Promise<void> {
    this.animation?.stop();
    this.page = page;
    this.notify();
    return new Promise((resolve) => {
      const animation = Animated.timing(this.position, {
        toValue: page,
        duration,
        easing: fastOutSlowIn,
        useNativeDriver: false,
      });
      this.animation = animation;
      animation.start(() => {
        if (this.animation === animation) this.animation = undefined;
        this.notify();
        resolve();
      });
    });
  }

  nextPage(duration = PAGE_DURATION_MS): Promise<void> {
    return this.animateToPage(this.page + 1, duration);
  }

  get isMoving(): boolean {
    return this.animation !== undefined;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
