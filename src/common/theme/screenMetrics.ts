import { Dimensions } from 'react-native';
import { type EdgeInsets, initialWindowMetrics } from 'react-native-safe-area-context';

import type { CornerRadii } from '../../base/AppTheme';

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

// Kept current by <ScreenMetricsUpdater/>; until it mounts, the insets the app was started with.
let safeAreaInsets: EdgeInsets = initialWindowMetrics?.insets ?? NO_INSETS;

/** Called by `ScreenMetricsUpdater` whenever the safe area changes. */
export function setSafeAreaInsets(insets: EdgeInsets): void {
  safeAreaInsets = insets;
}

// Dimensions follows every window change itself, so each call sees the current size.

/** The window's height in logical pixels. */
export function screenHeight(): number {
  return Dimensions.get('window').height;
}

/** The window's width in logical pixels. */
export function screenWidth(): number {
  return Dimensions.get('window').width;
}

export function topPadding(): number {
  return safeAreaInsets.top;
}

export function bottomPadding(): number {
  return safeAreaInsets.bottom;
}

/** The app bar's height below the status bar. */
export function appbarWithPadding(): number {
  return 56 + topPadding();
}

export function smallPhone(): boolean {
  return screenHeight() < 600;
}

/** Scales heights and font sizes drawn for a screen 750 high by the square root of the ratio. */
export function scaleValueByScreenHeight(value: number): number {
  return value * Math.sqrt(screenHeight() / 750);
}

/** The smallest text a member is given to read. */
export const MIN_TEXT_SIZE = 11;

/** A font size scaled like `scaleValueByScreenHeight`, but never below `MIN_TEXT_SIZE`: small phones scale 12 to 10.4. */
export function scaledTextSize(value: number): number {
  return Math.max(MIN_TEXT_SIZE, scaleValueByScreenHeight(value));
}

function topCorners(radius: number): CornerRadii {
  return {
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  };
}

export const mobileCardRadius: CornerRadii = topCorners(24);

export const cardRadius: CornerRadii = {
  borderTopLeftRadius: 16,
  borderTopRightRadius: 16,
  borderBottomLeftRadius: 16,
  borderBottomRightRadius: 16,
};

export const topCardRadius: CornerRadii = topCorners(32);

/** The standard animation time, in milliseconds. */
export const normalDuration = 250;
