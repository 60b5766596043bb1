import { type ReactElement, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { BoxIcons } from '../common/icons/BoxIcons';
import { Glyph } from '../common/icons/Glyph';
import { svgIconAssets } from '../common/icons/svgIconAssets';
import { useAppTheme } from '../framework';
import { FILTER_TITLES, FilterType } from './FilterType';
import { FILTER_LAYOUT, type FilterController } from './FilterController';
import { FilterItem } from './FilterItem';

const ICONS: Readonly<Record<FilterType, string>> = {
  [FilterType.location]: 'assets/svg_icons/unicon_chrome/home.svg',
  [FilterType.gym_class]: 'assets/svg_icons/unicon_chrome/class_group.svg',
  [FilterType.instructor]: 'assets/svg_icons/unicon_chrome/whistle.svg',
};

/** One kind of filter: a header that opens and closes its options. */
export function FilterTypeItem({
  controller,
  type,
}: {
  controller: FilterController;
  type: FilterType;
}): ReactElement {
  const theme = useAppTheme();
  const [expanded, setExpanded] = useState(false);
  const chosen = controller.selectedFilterType;
  const open = chosen === undefined ? expanded : chosen === type;
  if (open !== expanded) setExpanded(open);
  const ink = theme.css.textColor;
  return (
    <View
      testID={`filter-section-${type}`}
      onLayout={(event) => controller.sectionLaidOut(type, event.nativeEvent.layout.y)}
      style={[
        styles.section,
        open ? styles.open : styles.closed,
        { backgroundColor: theme.css.cardColor },
      ]}
    >
      <Pressable
        testID={`filter-type-${type}`}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => {
          setExpanded(!open);
          controller.update();
        }}
        style={styles.header}
      >
        <Svg width={24} height={24} viewBox="0 0 24 24">
          <Path d={svgIconAssets.get(ICONS[type]) ?? ''} fill={theme.css.primaryColor} />
        </Svg>
        <Text style={[theme.textTheme.subtitle1, styles.title, { color: ink }]}>
          {FILTER_TITLES[type]}
        </Text>
        <View style={{ transform: [{ rotate: open ? '-90deg' : '90deg' }] }}>
          <Glyph code={BoxIcons.chevronRight} size={24} color={ink} />
        </View>
      </Pressable>
      {open
        ? controller.getFilterItemsByType(type).map((option) => (
            <View
              key={option}
              testID="filter-option-row"
              onLayout={({ nativeEvent: { layout } }) =>
                controller.rowLaidOut(type, option, { y: layout.y, height: layout.height })
              }
            >
              <View style={[styles.divider, { backgroundColor: theme.css.dividerColor }]} />
              <FilterItem option={option} type={type} />
            </View>
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { overflow: 'hidden', marginVertical: 6 },
  closed: { marginHorizontal: 16, borderRadius: 16 },
  open: { marginHorizontal: 0, borderRadius: 0 },
  header: {
    height: FILTER_LAYOUT.header - 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  title: { flex: 1, marginLeft: 16 },
  divider: { height: 1 },
});
