import { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { Glyph } from '../icons/Glyph';
import { BoxIcons } from '../icons/BoxIcons';
import { argbToCss } from '../../base/argbToCss';
import { ColorExtension } from '../../base/ColorExtension';
import { type Gradient, MorvexGradient } from '../theme/MorvexGradient';
import { type BoxShadow, boxShadowStyle, cardShadow } from './BoxShadow';
import { InkWell } from './InkWell';
import { useAnimatedTo } from './useAnimatedTo';

/** How long after a tap the callback runs, so the splash is seen first. */
export const TAP_DELAY_MS = 350;
/** The button's width while it shows "Loading...". */
export const LOADING_WIDTH = 150;
const RADIUS = 26;
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

type Margin = Pick<
  ViewStyle,
  | 'margin'
  | 'marginTop'
  | 'marginBottom'
  | 'marginLeft'
  | 'marginRight'
  | 'marginHorizontal'
  | 'marginVertical'
>;

export interface LoadingRoundButtonProps {
  isLoading: boolean;
  gradient: Gradient;
  onPressed?: () => void;
  shadow?: readonly BoxShadow[];
  margin?: Margin;
  size?: number;
  testID?: string;
  /** The arrow alone says nothing to a screen reader: what the tap does. */
  accessibilityLabel?: string;
}

/** The round forward button of the multi-page flows; it widens to "Loading..." while busy. */
export function LoadingRoundButton({
  isLoading,
  gradient,
  onPressed,
  shadow,
  margin,
  size = 52,
  testID,
  accessibilityLabel = 'Continue',
}: LoadingRoundButtonProps) {
  const targetWidth = isLoading ? LOADING_WIDTH : size;
  const width = useAnimatedTo(targetWidth, 250, fastOutSlowIn);

  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A callback must not fire into a screen that has gone.
  useEffect(
    () => () => {
      if (pending.current !== undefined) clearTimeout(pending.current);
      pending.current = undefined;
    },
    [],
  );
  const onTap = (callback: () => void) => {
    if (pending.current !== undefined) return;
    pending.current = setTimeout(() => {
      pending.current = undefined;
      callback();
    }, TAP_DELAY_MS);
  };

  const foreground = argbToCss(ColorExtension.textColor(gradient.colors[1]));
  return (
    <Animated.View testID={testID} style={[{ height: size, width }, margin]}>
      <View
        style={[
          StyleSheet.absoluteFill,
          styles.decoration,
          { boxShadow: boxShadowStyle(shadow ?? [cardShadow]) },
        ]}
      >
        <MorvexGradient gradient={gradient} style={[StyleSheet.absoluteFill, styles.fill]} />
      </View>
      {isLoading ? (
        <View
          testID={testID === undefined ? undefined : `${testID}-loading`}
          style={styles.loading}
        >
          <ActivityIndicator size="small" color={foreground} style={styles.spinner} />
          <Text numberOfLines={1} style={[styles.loadingText, { color: foreground }]}>
            Loading...
          </Text>
        </View>
      ) : (
        <InkWell
          testID={testID === undefined ? undefined : `${testID}-tap`}
          onTap={onPressed === undefined ? undefined : () => onTap(onPressed)}
          splashColor="rgba(255, 255, 255, 0.4)"
          accessibilityLabel={accessibilityLabel}
          borderRadius={RADIUS}
          style={styles.ink}
        >
          <View style={styles.arrow}>
            <Glyph code={BoxIcons.rightArrowAlt} size={24} color={foreground} />
          </View>
        </InkWell>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  decoration: { borderRadius: RADIUS },
  fill: { borderRadius: RADIUS, overflow: 'hidden' },
  loading: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingHorizontal: 8,
  },
  spinner: { width: 14, height: 14, transform: [{ scale: 0.7 }] },
  loadingText: { fontFamily: 'Raleway_400Regular' },
  ink: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  arrow: { pointerEvents: 'none' },
});
