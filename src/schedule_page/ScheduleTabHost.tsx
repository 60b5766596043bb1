import { type ReactElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { argbToCss } from '../common/theme/argbToCss';
import { CustomTabBar } from '../common/widgets/CustomTabBar';
import { ActiveFilterView } from '../filter_page/ActiveFilterView';
import { Rx, useAppTheme, useRx } from '../framework';
import { ScheduleTabBody } from './ScheduleTabBody';
import { ScheduleType } from './ScheduleType';

const TABS = [ScheduleType.Events, ScheduleType.Appointments] as const;

/** The two tabs over their pages; a page that is not shown keeps its place in its list. */
export function ScheduleTabHost(): ReactElement {
  const [tab] = useState(() => new Rx(0));
  const index = useRx(tab);
  const theme = useAppTheme();
  return (
    <View style={styles.host}>
      <View style={styles.bar}>
        <CustomTabBar controller={tab} testID="schedule-tabs" />
      </View>
      <ActiveFilterView hideBottomDivide />
      <View style={[styles.divider, { backgroundColor: argbToCss(theme.dividerColor) }]} />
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
  );
}

const styles = StyleSheet.create({
  host: { flex: 1, alignSelf: 'stretch' },
  bar: { paddingTop: 8, paddingBottom: 8 },
  divider: { height: 1 },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
