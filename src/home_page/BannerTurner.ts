import type { BannerImage } from '../common/models/BannerImage';

const DEFAULT_SECONDS = 4;

/** A display time that is not a positive whole number of seconds stands for the usual 4. */
export function displaySeconds(banner: BannerImage | undefined): number {
  const seconds = banner?.displayDuration;
  return seconds !== undefined && Number.isSafeInteger(seconds) && seconds > 0
    ? seconds
    : DEFAULT_SECONDS;
}

/**
 * The banners' one page-turn timer: each banner stays for its own display time, a page change
 * (a turn or a swipe) starts the count for the banner now shown, one banner never turns.
 */
export class BannerTurner {
  private banners: readonly BannerImage[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly turn: () => void,
    private readonly ready: () => boolean,
  ) {}

  get pending(): boolean {
    return this.timer !== undefined;
  }

  /** The banners of the latest member record. */
  setBanners(banners: readonly BannerImage[]): void {
    this.banners = banners;
    if (banners.length <= 1) this.cancel();
    else if (this.timer === undefined) this.arm(0);
  }

  pageChanged(index: number): void {
    this.cancel();
    if (this.banners.length > 1) this.arm(index);
  }

  dispose(): void {
    this.cancel();
  }

  private arm(index: number): void {
    this.timer = setTimeout(
      () => {
        this.timer = undefined;
        // No carousel yet to turn: try again after the first banner's time.
        if (!this.ready()) this.arm(0);
        else this.turn();
      },
      displaySeconds(this.banners[index]) * 1000,
    );
  }

  private cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
