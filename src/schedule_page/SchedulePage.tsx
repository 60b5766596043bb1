import type { ReactElement } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { BoxIcons } from '../common/icons/BoxIcons';
import { ClubPageBuilder } from '../common/navigation/ClubPageBuilder';
import { argbToCss } from '../base/argbToCss';
import { ColorExtension } from '../base/ColorExtension';
import { CustomBottomBar } from '../common/widgets/CustomBottomBar';
import { NetworkSensitive } from '../common/widgets/NetworkSensitive';
import { routeMarker } from '../common/widgets/routeMarker';
import { Nav, useAppTheme, useController } from '../framework';
import { ScheduleController } from './ScheduleController';
import { ScheduleTabHost } from './ScheduleTabHost';

const FUNNEL =
  'M4 5.5C4 4.67 4.67 4 5.5 4h13c.83 0 1.5.67 1.5 1.5 0 .36-.13.71-.36.98L14 13v6.2c0 .5-.34.93-.82 1.05l-2 .5A1 1 0 0 1 10 19.78V13L4.36 6.48A1.5 1.5 0 0 1 4 5.5z';

/** The class schedule: the club's classes and the member's reservations. */
export function SchedulePage(): ReactElement {
  const controller = useController(ScheduleController, () => new ScheduleController());
  const theme = useAppTheme();
  // On the web the stack lets a page grow past the window for the document to scroll, which
  // it does not: held to the window, the lists scroll themselves and the bars stay in view.
  const { height } = useWindowDimensions();

  const filterIcon = (
    <Pressable
      key="filter"
      testID="schedule-filter"
      accessibilityRole="button"
      accessibilityLabel="Filter"
      onPress={() => {
        // The options come from the first page.
        if (!controller.loading) void Nav.toNamed('/schedule-filter');
      }}
      style={styles.action}
    >
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path d={FUNNEL} fill={argbToCss(ColorExtension.textColor(theme.barColor))} />
      </Svg>
    </Pressable>
  );

  return (
    <View {...routeMarker('/club-schedule', 'page-schedule')} style={{ height }}>
      <NetworkSensitive
        showBack
        builder={() => (
          <ClubPageBuilder
            label="Schedules"
            appBarActions={[filterIcon]}
            child={<ScheduleTabHost />}
            bottomBar={
              <CustomBottomBar
                testID="schedule-appointment"
                height={56}
                title="Appointment"
                primaryIcon={BoxIcons.calendarPlus}
                primaryColor={theme.primaryColor}
                barColor={theme.barColor}
                onTap={() =>
                  void Nav.toNamed('/create-appointment').then(() => controller.restart())
                }
              />
            }
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  action: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
