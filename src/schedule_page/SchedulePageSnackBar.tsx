import { createElement, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argbToCss } from '../base/argbToCss';
import { ColorExtension } from '../base/ColorExtension';
import { MorvexGradient } from '../common/theme/MorvexGradient';
import { themGradient } from '../common/theme/themeValues';
import { Overlays, useAppTheme } from '../framework';

export const SNACK_BAR_MS = 2000;

export interface SchedulePageSnackBarProps {
  title: string;
  message: string;
}

/** The notice after a join or a cancellation. */
export function SchedulePageSnackBar({ title, message }: SchedulePageSnackBarProps): ReactElement {
  const theme = useAppTheme();
  const ink = argbToCss(ColorExtension.textColorOver(themGradient(theme).colors));
  return (
    <View testID="schedule-snackbar" accessibilityRole="alert" style={styles.card}>
      <MorvexGradient gradient={themGradient(theme)} style={StyleSheet.absoluteFill} />
      <Text testID="schedule-snackbar-title" style={[theme.textTheme.headline6, { color: ink }]}>
        {title}
      </Text>
      <Text testID="schedule-snackbar-message" style={[theme.textTheme.bodyText1, { color: ink }]}>
        {message}
      </Text>
    </View>
  );
}

export function showSchedulePageSnackBar(title: string, message: string): void {
  Overlays.show({
    kind: 'snackbar',
    edge: 'top',
    durationMs: SNACK_BAR_MS,
    render: () => createElement(SchedulePageSnackBar, { title, message }),
  });
}

const styles = StyleSheet.create({
  card: {
    height: 100,
    paddingHorizontal: 20,
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
