import { placeholderPictureUrl } from '../../base/config';
import { JsonMap } from './JsonMap';

/** Shown for a banner without a picture of its own; a build setting. */
export const BANNER_PLACEHOLDER_URL: string = placeholderPictureUrl(
  process.env.EXPO_PUBLIC_BANNER_PLACEHOLDER_URL,
  'profile-placeholder.png',
);

const DEFAULT_DISPLAY_SECONDS = 4;

/** One banner of the home screen. */
export class BannerImage {
  constructor(
    readonly linkUrl: string,
    /** Seconds the banner stays before the carousel turns. */
    readonly displayDuration: number,
    readonly imageUrl: string,
  ) {}

  static fromJson(json: unknown): BannerImage {
    const map = JsonMap.of(json);
    const seconds = map.wholeNumber('display_duration');
    return new BannerImage(
      map.text('link_url') ?? '',
      // A banner that stayed no time at all would spin the carousel without pause.
      seconds !== undefined && seconds > 0 ? seconds : DEFAULT_DISPLAY_SECONDS,
      map.text('image_url') ?? BANNER_PLACEHOLDER_URL,
    );
  }

  toJson(): { link_url: string; display_duration: number; image_url: string } {
    return {
      link_url: this.linkUrl,
      display_duration: this.displayDuration,
      image_url: this.imageUrl,
    };
  }
}
