import { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argbToCss } from '../base/argbToCss';
import { Glyph } from '../common/icons/Glyph';
import type { Argb } from '../base/AppTheme';
import { ColorExtension } from '../base/ColorExtension';
import { morvexGradient } from '../common/theme/MorvexGradient';
import { checkboxShadow } from '../common/widgets/BoxShadow';
import { DecoratedBox, MorvexButtonDecoration } from '../common/widgets/MorvexButtonDecoration';
import { CHECK_GLYPH, UNCHECKED_COLOR } from '../common/widgets/SuperEllipseCheckbox';
import { useAppTheme, useController } from '../framework';
import { FilterManager } from './FilterManager';
import type { FilterType } from './FilterType';
import { FILTER_LAYOUT, FilterController } from './FilterController';

const CHECK_SIZE = 32;

/**
 * The check box's look without a control of its own: the row answers taps and speaks for it,
 * and a control inside a control would be announced twice.
 */
function CheckMark({ checked, color }: { checked: boolean; color: Argb }) {
  const fill = checked ? color : UNCHECKED_COLOR;
  const mark = checked ? ColorExtension.shade700(color) : UNCHECKED_COLOR;
  const decoration = MorvexButtonDecoration.to.superEllipseDecoration(
    CHECK_SIZE * 0.8,
    [checkboxShadow],
    morvexGradient({ color: fill }),
  );
  return (
    <DecoratedBox decoration={decoration} width={CHECK_SIZE} height={CHECK_SIZE}>
      <View style={styles.mark}>
        <Glyph code={CHECK_GLYPH} size={20} color={argbToCss(ColorExtension.textColor(mark))} />
      </View>
    </DecoratedBox>
  );
}

/** One option: the whole row ticks and unticks it. */
export function FilterItem({ option, type }: { option: string; type: FilterType }): ReactElement {
  const controller = useController(FilterController);
  useController(FilterManager);
  const theme = useAppTheme();
  const checked = controller.filterSelected(option, type);
  return (
    <Pressable
      testID="filter-option"
      role="checkbox"
      aria-checked={checked}
      aria-label={option}
      onPress={() => controller.toggleFilterItemByType(option, type)}
      style={styles.row}
    >
      <Text style={[theme.textTheme.button, styles.text, { color: theme.css.textColor }]}>
        {option}
      </Text>
      <CheckMark checked={checked} color={theme.primaryColor} />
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
  mark: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
