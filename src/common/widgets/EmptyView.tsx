import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../framework';
import { argbToCss } from '../../base/argbToCss';
import { ColorExtension } from '../../base/ColorExtension';
import { boxShadowStyle, checkboxShadow } from './BoxShadow';

export interface EmptyViewProps {
  topMargin: number;
  sideMargin: number;
  message: string;
  testID?: string;
}

/** The card that stands in for a list without entries. */
export function EmptyView({
  topMargin,
  sideMargin,
  message,
  testID = 'empty-view',
}: EmptyViewProps): ReactElement {
  const theme = useAppTheme();
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        {
          marginTop: topMargin,
          marginHorizontal: sideMargin,
          backgroundColor: theme.css.cardColor,
          boxShadow: boxShadowStyle([checkboxShadow]),
        },
      ]}
    >
      <Text
        testID={`${testID}-message`}
        style={[
          theme.textTheme.overline,
          styles.message,
          { color: argbToCss(ColorExtension.textColor(theme.cardColor)) },
        ]}
      >
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 150,
    padding: 16,
    marginBottom: 0,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { fontSize: 16, textAlign: 'center' },
});
