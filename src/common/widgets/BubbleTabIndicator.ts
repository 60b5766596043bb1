import type { Argb } from '../../base/AppTheme';

/** Insets that follow the reading direction: `start` is the left in left-to-right text. */
export interface DirectionalInsets {
  start: number;
  top: number;
  end: number;
  bottom: number;
}

export type TabIndicatorSize = 'tab' | 'label';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export const NO_INSETS: DirectionalInsets = { start: 0, top: 0, end: 0, bottom: 0 };

function lerpInsets(a: DirectionalInsets, b: DirectionalInsets, t: number): DirectionalInsets {
  const mix = (x: number, y: number) => x + (y - x) * t;
  return {
    start: mix(a.start, b.start),
    top: mix(a.top, b.top),
    end: mix(a.end, b.end),
    bottom: mix(a.bottom, b.bottom),
  };
}

/** The bubble under the selected tab: a rounded band across the tab's middle. */
export class BubbleTabIndicator {
  readonly indicatorHeight: number;
  readonly indicatorColor: Argb;
  readonly indicatorRadius: number;
  readonly padding: DirectionalInsets;
  readonly insets: DirectionalInsets;
  readonly indicatorSize: TabIndicatorSize;

  constructor(
    options: {
      indicatorHeight?: number;
      indicatorColor?: Argb;
      indicatorRadius?: number;
      padding?: DirectionalInsets;
      insets?: DirectionalInsets;
      indicatorSize?: TabIndicatorSize;
    } = {},
  ) {
    this.indicatorHeight = options.indicatorHeight ?? 20;
    this.indicatorColor = options.indicatorColor ?? 0xff69f0ae;
    this.indicatorRadius = options.indicatorRadius ?? 100;
    this.padding = options.padding ?? NO_INSETS;
    this.insets = options.insets ?? NO_INSETS;
    this.indicatorSize = options.indicatorSize ?? 'label';
  }

  /**
   * Between two bubbles only the spacing moves; the rest falls back to the defaults. Anything
   * else gives undefined.
   */
  lerpFrom(a: object | undefined, t: number): BubbleTabIndicator | undefined {
    if (!(a instanceof BubbleTabIndicator)) return undefined;
    return new BubbleTabIndicator({
      padding: lerpInsets(a.padding, this.padding, t),
      insets: lerpInsets(a.insets, this.insets, t),
    });
  }

  lerpTo(b: object | undefined, t: number): BubbleTabIndicator | undefined {
    if (!(b instanceof BubbleTabIndicator)) return undefined;
    return new BubbleTabIndicator({
      padding: lerpInsets(this.padding, b.padding, t),
      insets: lerpInsets(this.insets, b.insets, t),
    });
  }

  /**
   * Where the bubble sits for a tab at `tabLeft`, `tabWidth` wide and `tabHeight` high: centred
   * in the tab's height whatever the tab's own top, widened by `padding`, or for tab sizing
   * narrowed by `insets`.
   */
  bubbleRect(tabLeft: number, tabWidth: number, tabHeight: number, rtl = false): Rect {
    const band: Rect = {
      left: tabLeft,
      top: tabHeight / 2 - this.indicatorHeight / 2,
      width: tabWidth,
      height: this.indicatorHeight,
    };
    const sign = this.indicatorSize === 'tab' ? -1 : 1;
    const spacing = this.indicatorSize === 'tab' ? this.insets : this.padding;
    const left = rtl ? spacing.end : spacing.start;
    const right = rtl ? spacing.start : spacing.end;
    return {
      left: band.left - sign * left,
      top: band.top - sign * spacing.top,
      width: band.width + sign * (left + right),
      height: band.height + sign * (spacing.top + spacing.bottom),
    };
  }
}
