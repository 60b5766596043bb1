import { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argbToCss } from '../common/theme/argbToCss';
import { SuperEllipseCheckbox } from '../common/widgets/SuperEllipseCheckbox';
import { useAppTheme, useController } from '../framework';
import { FilterManager } from '../managers/FilterManager';
import type { FilterType } from '../managers/FilterType';
import { FILTER_LAYOUT, FilterController } from './FilterController';

/** One option: the whole row ticks and unticks it. */
export function FilterItem({ option, type }: { option: string; type: FilterType }): ReactElement {
  const controller = useController(FilterController);
  useController(FilterManager);
  const theme = useAppTheme();
  const checked = controller.filterSelected(option, type);
  return (
    <Pressable
      testID="filter-option"
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={option}
      onPress={() => controller.toggleFilterItemByType(option, type)}
      style={styles.row}
    >
      <Text style={[theme.textTheme.button, styles.text, { color: argbToCss(theme.textColor) }]}>
        {option}
      </Text>
      {/* The row answers taps and speaks for the box. */}
      <View pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
        <SuperEllipseCheckbox
          isChecked={checked}
          color={theme.primaryColor}
          size={32}
          iconSize={20}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: FILTER_LAYOUT.row,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
  },
  text: { flex: 1, fontSize: 16 },
});
