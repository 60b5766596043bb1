import { type ReactElement, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ClubPageBuilder } from '../common/navigation/ClubPageBuilder';
import { CustomBottomBar } from '../common/widgets/CustomBottomBar';
import { routeMarker } from '../common/widgets/routeMarker';
import { useAppTheme, useController } from '../framework';
import { FilterManager } from './FilterManager';
import { FILTER_TYPES } from './FilterType';
import { ActiveFilterView } from './ActiveFilterView';
import { FilterController } from './FilterController';
import { FilterTypeItem } from './FilterTypeItem';

/** The schedule's filter: locations, classes and instructors from the pages loaded so far. */
export function FilterPage(): ReactElement {
  const controller = useController(FilterController, () => new FilterController());
  const manager = useController(FilterManager);
  const theme = useAppTheme();
  // On the web the stack lets a page grow past the window for the document to scroll, which
  // it does not: held to the window, the lists scroll themselves and the bars stay in view.
  const { height } = useWindowDimensions();
  const scroll = useRef<ScrollView>(null);

  // Handed over each time the screen shows: a controller that a chip of the schedule screen made
  // outlives this screen.
  useEffect(
    () =>
      controller.attachScroller({
        animateTo: (offset, durationMs) =>
          new Promise((resolve) => {
            scroll.current?.scrollTo({ y: Math.max(0, offset), animated: true });
            setTimeout(resolve, durationMs);
          }),
      }),
    [controller],
  );

  // Every way out (the bar, the back arrow, the system's back) keeps the choice.
  useEffect(() => () => void manager.saveFilters(), [manager]);

  useEffect(() => {
    if (controller.selectedFilterType === undefined) return;
    const timer = setTimeout(() => void controller.navToSelected(), 200);
    return () => clearTimeout(timer);
  });

  const count = controller.eventCount();
  return (
    <View {...routeMarker('/schedule-filter', 'page-filter')} style={{ height }}>
      <ClubPageBuilder
        label="Filter"
        child={
          <ScrollView
            ref={scroll}
            testID="filter-scroll"
            style={styles.scroll}
            onLayout={(event) => controller.viewportLaidOut(event.nativeEvent.layout.height)}
          >
            <ActiveFilterView />
            <Text
              accessibilityRole="header"
              style={[theme.textTheme.headline6, styles.heading, { color: theme.css.textColor }]}
            >
              Filter Options
            </Text>
            <View style={[styles.divider, { backgroundColor: theme.css.dividerColor }]} />
            {FILTER_TYPES.map((type) => (
              <FilterTypeItem key={type} controller={controller} type={type} />
            ))}
          </ScrollView>
        }
        bottomBar={
          <CustomBottomBar
            testID="filter-bar"
            title={`Show ${count} Events`}
            onTap={() => controller.confirmFilters()}
            secondaryTitle="Reset"
            secondaryColor={theme.barColor}
            secondaryEnabled
            onTapSecondary={() => manager.resetFilters()}
            primaryColor={theme.primaryColor}
            barColor={theme.barColor}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, alignSelf: 'stretch' },
  heading: { marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
  divider: { height: 1, marginHorizontal: 16, marginBottom: 8 },
});
