import { type ReactElement, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BoxIcons } from '../common/icons/BoxIcons';
import { Glyph } from '../common/icons/Glyph';
import { argbToCss } from '../base/argbToCss';
import { ColorExtension } from '../base/ColorExtension';
import { container, Nav, useAppTheme, useController } from '../framework';
import { RouteTagContext } from '../framework/RouteTagContext';
import { FilterManager } from './FilterManager';
import { FILTER_TITLES, FILTER_TYPES, type FilterType } from './FilterType';
import { FilterController } from './FilterController';
import { MIN_TEXT_SIZE } from '../common/theme/screenMetrics';

/** The active kinds of filter as chips that open them, and a cross that resets them all. */
export function ActiveFilterView({
  hideBottomDivide = false,
}: {
  hideBottomDivide?: boolean;
}): ReactElement | null {
  const manager = useController(FilterManager, () => new FilterManager());
  const routeTag = useContext(RouteTagContext);
  const theme = useAppTheme();
  if (!manager.filterActive) return null;

  const open = (type: FilterType) => {
    const controller = container.findOrPut(
      FilterController,
      () => new FilterController(),
      routeTag === undefined ? undefined : { tag: routeTag },
    );
    controller.selectedFilterType = type;
    if (Nav.currentRoute === '/schedule-filter') {
      controller.update();
      void controller.navToSelected();
    } else {
      void Nav.toNamed('/schedule-filter');
    }
  };

  const chipInk = argbToCss(ColorExtension.textColor(theme.primaryColor));
  const ink = theme.css.textColor;
  return (
    <View testID="active-filter" style={styles.strip}>
      {hideBottomDivide ? null : (
        <View style={[styles.divider, { backgroundColor: theme.css.dividerColor }]} />
      )}
      <Text style={[theme.textTheme.overline, styles.label, { color: ink }]}>Active Filter</Text>
      <View style={styles.row}>
        <View style={styles.chips}>
          {FILTER_TYPES.filter((type) => manager.listOf(type).length > 0).map((type) => (
            <Pressable
              key={type}
              testID={`active-filter-${type}`}
              accessibilityRole="button"
              onPress={() => open(type)}
              style={[styles.chip, { backgroundColor: theme.css.primaryColor }]}
            >
              <Text style={[theme.textTheme.button, { color: chipInk }]}>
                {FILTER_TITLES[type]}
              </Text>
            </Pressable>
          ))}
        </View>
        <Pressable
          testID="active-filter-reset"
          accessibilityRole="button"
          accessibilityLabel="Reset filters"
          onPress={() => manager.resetFilters()}
          style={styles.reset}
        >
          <Glyph code={BoxIcons.x} size={24} color={ink} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 16, paddingBottom: 8 },
  divider: { height: 1, marginBottom: 8 },
  // The theme's overline is 10, under the smallest text a member is given to read.
  label: { marginBottom: 4, fontSize: MIN_TEXT_SIZE },
  row: { flexDirection: 'row', alignItems: 'center' },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  chip: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, marginRight: 8 },
  reset: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
