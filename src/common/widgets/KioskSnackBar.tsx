import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type OverlayHandle, Overlays, useAppTheme } from '../../framework';
import { ColorExtension } from '../../base/ColorExtension';
import { argbToCss } from '../../base/argbToCss';
import { MorvexGradient } from '../theme/MorvexGradient';
import { themGradient } from '../theme/themeValues';
import { flatButton } from './MorvexButton';

/** 4,500 seconds: in practice the banner stays until it is swiped away or tapped. */
export const KIOSK_SNACKBAR_MS = 4_500_000;
const CARD_HEIGHT = 120;

export interface KioskSnackBarProps {
  title: string;
  message: string;
  /** Laid over the whole banner: it takes every tap on it. */
  mainButton: ReactNode;
}

/** The banner of a kiosk receipt pushed while the app is open, in the brand gradient. */
export function KioskSnackBar(props: KioskSnackBarProps): ReactElement {
  const theme = useAppTheme();
  const ink = argbToCss(ColorExtension.textColorOver(themGradient(theme).colors));
  return (
    <View testID="kiosk-snackbar" style={styles.frame}>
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
    </View>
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
