import { type ReactElement, useState } from 'react';
import { PanResponder, type PanResponderGestureState, StyleSheet, View } from 'react-native';

import { CustomTabBar } from '../common/widgets/CustomTabBar';
import { ActiveFilterView } from '../filter_page/ActiveFilterView';
import { noTextSelection, Rx, useAppTheme, useRx } from '../framework';
import { ScheduleTabBody } from './ScheduleTabBody';
import { ScheduleType } from './ScheduleType';

const TABS = [ScheduleType.Events, ScheduleType.Appointments] as const;
/** How far a sideways swipe must go to turn the page. */
const TURN_DX = 48;

/** Clearly sideways: a list's own scrolling up and down is left alone. */
const sideways = (g: PanResponderGestureState) =>
  Math.abs(g.dx) > 12 && Math.abs(g.dx) > 2 * Math.abs(g.dy);

/** Swiping the pages left or right turns to the next or previous tab, as the bar's taps do. */
function usePageSwipe(tab: Rx<number>) {
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, g) => sideways(g),
      onMoveShouldSetPanResponder: (_, g) => sideways(g),
      onPanResponderRelease: (_, g) => {
        if (Math.abs(g.dx) < TURN_DX) return;
        const next = tab.value + (g.dx < 0 ? 1 : -1);
        if (next >= 0 && next < TABS.length) tab.value = next;
      },
    }),
  );
  return responder.panHandlers;
}

/** The two tabs over their pages; a page that is not shown keeps its place in its list. */
export function ScheduleTabHost(): ReactElement {
  const [tab] = useState(() => new Rx(0));
  const index = useRx(tab);
  const swipe = usePageSwipe(tab);
  const theme = useAppTheme();
  return (
    <View style={styles.host}>
      <View style={styles.bar}>
        <CustomTabBar controller={tab} testID="schedule-tabs" />
      </View>
      <ActiveFilterView hideBottomDivide />
      <View style={[styles.divider, { backgroundColor: theme.css.dividerColor }]} />
      <View style={[styles.page, noTextSelection]} testID="schedule-pages" {...swipe}>
        {TABS.map((type, i) => (
          <View
            key={type}
            testID={`schedule-tab-${type}`}
            style={[styles.page, i === index ? null : styles.hidden]}
            aria-hidden={i !== index}
          >
            <ScheduleTabBody type={type} />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1, alignSelf: 'stretch' },
  bar: { paddingTop: 8, paddingBottom: 8 },
  divider: { height: 1 },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
