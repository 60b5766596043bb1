import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { Argb } from '../../base/AppTheme';
import { argbToCss } from '../../base/argbToCss';
import { appbarWithPadding, screenHeight } from '../theme/screenMetrics';

export interface LoadingViewProps {
  /** The spinner's colour. */
  color: Argb;
  /** Without it the spinner centres in whatever room it is given. */
  height?: number;
}

/** A spinner filling the room it is given; centred in that room. */
export function noHeightLoader(color: Argb): ReactElement {
  return (
    <View testID="loading-view" style={styles.fill}>
      <ActivityIndicator testID="loading-spinner" size="large" color={argbToCss(color)} />
    </View>
  );
}

/** A spinner in a box `height` high, padded top and bottom by `padding`. */
export function heightLoader(color: Argb, height: number, padding: number): ReactElement {
  return (
    <View
      testID="loading-view"
      style={[styles.box, { height, paddingTop: padding, paddingBottom: padding }]}
    >
      <ActivityIndicator testID="loading-spinner" size="large" color={argbToCss(color)} />
    </View>
  );
}

/** The spinner shown while a list loads; a full-screen one keeps clear of the app bar. */
export function LoadingView({ color, height }: LoadingViewProps): ReactElement {
  if (height === undefined) return noHeightLoader(color);
  return heightLoader(color, height, height >= screenHeight() ? appbarWithPadding() : 0);
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  box: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
});
