import { format } from 'date-fns/format';
import { memo, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argbToCss } from '../base/argbToCss';
import { ColorExtension } from '../base/ColorExtension';
import { smallPhone } from '../common/theme/screenMetrics';
import { countRender } from '../common/utils/benchProbe';
import { useAppTheme } from '../framework';

/** The room a day header takes in the list, its margins included. */
export function stickyHeaderHeight(): number {
  return (smallPhone() ? 48 : 60) + 2 * HEADER_MARGIN;
}

const HEADER_MARGIN = 8;

/** A day's header: Tue, Mar 3, 2020. */
export const ScheduleStickyHeader = memo(function ScheduleStickyHeader({
  date,
}: {
  date: Date;
}): ReactElement {
  countRender('ScheduleStickyHeader');
  const theme = useAppTheme();
  return (
    <View style={[styles.cell, { height: stickyHeaderHeight() }]}>
      <View
        testID="schedule-day"
        accessibilityRole="header"
        style={[
          styles.card,
          { height: smallPhone() ? 48 : 60, backgroundColor: theme.css.barColor },
        ]}
      >
        <Text
          style={[
            theme.textTheme.subtitle1,
            { color: argbToCss(ColorExtension.textColor(theme.barColor)) },
          ]}
        >
          {format(date, 'EEE, MMM d, y')}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  cell: { alignItems: 'center', justifyContent: 'center' },
  card: {
    width: '80%',
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.16)',
  },
});
