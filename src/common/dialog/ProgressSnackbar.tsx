import { type ReactElement, useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import { Controller, type OverlayHandle, Overlays, useAppTheme } from '../../framework';
import { argbToCss } from '../../base/argbToCss';
import { ColorExtension } from '../../base/ColorExtension';
import { boxShadowStyle, shadowBlack } from '../widgets/BoxShadow';
import { withOpacity } from '../widgets/withOpacity';

const DARK_SURFACE = 0xff121212;
const SWEEP_MS = 1500;

/** A progress line without a value: a bar sweeping across its track. */
function IndeterminateProgress({ color }: { color: number }) {
  const [sweep] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-width * 0.4, width] });
  return (
    <View
      testID="progress-indicator"
      accessibilityRole="progressbar"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.track, { backgroundColor: argbToCss(withOpacity(color, 0.2)) }]}
    >
      <Animated.View
        style={[
          styles.bar,
          { width: width * 0.4, backgroundColor: argbToCss(color), transform: [{ translateX }] },
        ]}
      />
    </View>
  );
}

function ProgressBar() {
  const theme = useAppTheme();
  const background =
    theme.brightness === 'dark' ? ColorExtension.lightenBy(DARK_SURFACE, 10) : theme.cardColor;
  const foreground = argbToCss(ColorExtension.textColor(theme.cardColor));
  return (
    <View style={styles.place}>
      <View
        testID="progress-snackbar"
        style={[
          styles.snackbar,
          {
            backgroundColor: argbToCss(background),
            boxShadow: boxShadowStyle([shadowBlack(0.38, { x: 0, y: 0 }, 2.5)]),
          },
        ]}
      >
        <Text style={[theme.textTheme.headline6, { fontSize: 20, color: foreground }]}>
          Please wait..
        </Text>
        <Text style={[theme.textTheme.subtitle1, { color: foreground }]}>Loading information.</Text>
        <View style={styles.indicator}>
          <IndeterminateProgress color={theme.primaryColor} />
        </View>
      </View>
    </View>
  );
}

/** The modal progress bar at the top of the screen; each bar is closed only by its own handle. */
export class ProgressSnackbar extends Controller {
  /** A fresh bar view. */
  get progress(): ReactElement {
    return <ProgressBar />;
  }

  /** Shows one more bar; the handle alone can take it down. */
  showProgress(): OverlayHandle<void> {
    return Overlays.show<void>({
      kind: 'progress',
      barrierColor: 'rgba(0, 0, 0, 0.15)',
      render: () => this.progress,
    });
  }

  dismissProgress(bar: OverlayHandle<void>): void {
    bar.close();
  }
}

const styles = StyleSheet.create({
  place: { padding: 8, alignItems: 'center' },
  snackbar: {
    width: '100%',
    maxWidth: 400,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 16,
  },
  indicator: { marginTop: 12 },
  track: { height: 4, overflow: 'hidden', borderRadius: 2 },
  bar: { height: 4, borderRadius: 2 },
});
