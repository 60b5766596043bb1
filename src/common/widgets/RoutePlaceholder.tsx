import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../framework';
import { argbToCss } from '../theme/argbToCss';

/** Stands for a screen that has not been built yet: shows its route name on the theme's canvas. */
export function RoutePlaceholder(props: { route: string; detail?: string }) {
  const theme = useAppTheme();
  return (
    <View
      testID="route-page"
      style={[styles.page, { backgroundColor: argbToCss(theme.canvasColor) }]}
    >
      <View
        testID="route-brand-bar"
        style={[styles.bar, { backgroundColor: argbToCss(theme.primaryColor) }]}
      />
      <Text testID="route-placeholder" style={[styles.name, { color: argbToCss(theme.textColor) }]}>
        {props.route}
      </Text>
      {props.detail ? (
        <Text style={[styles.detail, { color: argbToCss(theme.textColor) }]}>{props.detail}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, height: 56 },
  name: { fontSize: 24 },
  detail: { fontSize: 14, marginTop: 8 },
});
