import { type ReactElement, type ReactNode, useState } from 'react';
import { Animated, PanResponder, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { type OverlayHandle, Overlays, useAppTheme } from '../../framework';
import { ColorExtension } from '../theme/ColorExtension';
import { argbToCss } from '../theme/argbToCss';
import { MorvexGradient } from '../theme/MorvexGradient';
import { themGradient } from '../theme/themeValues';
import { flatButton } from './MorvexButton';

/** 4,500 seconds: in practice the banner stays until it is swiped away or tapped. */
export const KIOSK_SNACKBAR_MS = 4_500_000;
const CARD_HEIGHT = 120;
/** How far a swipe must carry the banner before it goes. */
const SWIPE_OUT = 72;
const useNativeDriver = Platform.OS !== 'web';

export interface KioskSnackBarProps {
  title: string;
  message: string;
  /** Laid over the whole banner: it takes every tap on it. */
  mainButton: ReactNode;
  /** Swiped away: sideways on Android, up or down elsewhere. */
  onSwipedAway: () => void;
}

function useSwipeAway(onSwipedAway: () => void) {
  const [swipe] = useState(() => {
    const sideways = Platform.OS === 'android';
    const offset = new Animated.Value(0);
    const along = (gesture: { dx: number; dy: number }) => (sideways ? gesture.dx : gesture.dy);
    const across = (gesture: { dx: number; dy: number }) => (sideways ? gesture.dy : gesture.dx);
    const responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_, gesture) =>
        Math.abs(along(gesture)) > 8 && Math.abs(along(gesture)) > Math.abs(across(gesture)),
      onPanResponderMove: (_, gesture) => offset.setValue(along(gesture)),
      onPanResponderRelease: (_, gesture) => {
        const velocity = sideways ? gesture.vx : gesture.vy;
        if (Math.abs(along(gesture)) > SWIPE_OUT || Math.abs(velocity) > 1) onSwipedAway();
        else Animated.spring(offset, { toValue: 0, useNativeDriver }).start();
      },
      onPanResponderTerminate: () =>
        Animated.spring(offset, { toValue: 0, useNativeDriver }).start(),
    });
    const transform = sideways ? [{ translateX: offset }] : [{ translateY: offset }];
    return { transform, panHandlers: responder.panHandlers };
  });
  return swipe;
}

/** The banner of a kiosk receipt pushed while the app is open, in the brand gradient. */
export function KioskSnackBar(props: KioskSnackBarProps): ReactElement {
  const theme = useAppTheme();
  const swipe = useSwipeAway(props.onSwipedAway);
  const ink = argbToCss(ColorExtension.textColorOver(themGradient(theme).colors));
  return (
    <Animated.View
      {...swipe.panHandlers}
      testID="kiosk-snackbar"
      style={[styles.frame, { transform: swipe.transform }]}
    >
      <MorvexGradient gradient={themGradient(theme)} style={styles.card}>
        <View style={styles.column}>
          <Text
            testID="kiosk-snackbar-title"
            numberOfLines={1}
            style={[theme.textTheme.headline6, { color: ink }]}
          >
            {props.title}
          </Text>
          <View style={styles.titleGap} />
          <Text
            testID="kiosk-snackbar-message"
            numberOfLines={1}
            style={[theme.textTheme.bodyText1, { color: ink }]}
          >
            {props.message}
          </Text>
          <View style={styles.messageGap} />
          {/* Only a sign of what the banner does: the main button above takes the tap. */}
          <View
            style={styles.end}
            pointerEvents="none"
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
          >
            {flatButton({
              label: 'View',
              width: 58,
              height: 36,
              color: theme.primaryColor,
              labelStyle: { ...theme.textTheme.button, color: ink },
            })}
          </View>
        </View>
        <View style={StyleSheet.absoluteFill}>{props.mainButton}</View>
      </MorvexGradient>
    </Animated.View>
  );
}

/**
 * Shows the banner at the top of the screen; a tap anywhere on it closes it and then runs `onTap`.
 * Gives the banner's handle.
 */
export function showKioskSnackBar(options: {
  title: string;
  message: string;
  onTap: () => void;
}): OverlayHandle<void> {
  return Overlays.show<void>({
    kind: 'snackbar',
    edge: 'top',
    durationMs: KIOSK_SNACKBAR_MS,
    render: (handle) => (
      <KioskSnackBar
        title={options.title}
        message={options.message}
        onSwipedAway={() => handle.close()}
        mainButton={
          <Pressable
            testID="kiosk-snackbar-view"
            accessibilityRole="button"
            accessibilityLabel={`View: ${options.title}`}
            style={styles.mainButton}
            onPress={() => {
              handle.close();
              options.onTap();
            }}
          />
        }
      />
    ),
  });
}

const styles = StyleSheet.create({
  frame: { margin: 10 },
  card: {
    height: CARD_HEIGHT,
    borderRadius: 12,
    paddingHorizontal: 16,
    overflow: 'hidden',
    boxShadow: '0px 2px 4.5px rgba(0,0,0,0.26)',
  },
  column: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  titleGap: { height: 4 },
  messageGap: { height: 24 },
  end: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end' },
  mainButton: { flex: 1 },
});
