export type CarouselPageChangedReason = 'controller' | 'manual';

/** How a carousel lays out and reports its pages. */
export interface CarouselOptions {
  /** Width divided by height of the carousel's box. */
  aspectRatio: number;
  /** The share of the box's width that one page takes. */
  viewportFraction: number;
  initialPage: number;
  /** Paging past the last item starts again at the first. */
  enableInfiniteScroll: boolean;
  onPageChanged?: (index: number, reason: CarouselPageChangedReason) => void;
}
