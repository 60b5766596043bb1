import type { ImageStyle, StyleProp } from 'react-native';

/** How the picture fills its box: the CSS `object-fit` values. */
export type ImageContentFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface NetworkImageProps {
  url: string;
  /** Sent with the request; on web the browser may drop some (a page cannot set "user-agent"). */
  headers?: Record<string, string>;
  /** The on-device cache's name for the picture; without it, the URL. */
  cacheKey?: string;
  contentFit?: ImageContentFit;
  /** Fade-in in milliseconds; 0 for none. */
  transition?: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** What a screen reader says of the picture (its `alt` on the web); without it the picture only decorates and readers skip it. */
  accessibilityLabel?: string;
  /** Once the picture has shown or failed. */
  onLoadEnd?: () => void;
  /** Called with the reason when the picture cannot be loaded. */
  onError?: (message: string) => void;
}
