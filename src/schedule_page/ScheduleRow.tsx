import { memo, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { BoxIcons } from '../common/icons/BoxIcons';
import { Glyph } from '../common/icons/Glyph';
import { svgIconAssets } from '../common/icons/svgIconAssets';
import { rubikFamily } from '../common/theme/appFonts';
import { argbToCss } from '../base/argbToCss';
import { ColorExtension } from '../base/ColorExtension';
import { reservedColor } from '../common/theme/themeValues';
import { countRender } from '../common/utils/benchProbe';
import { useAppTheme } from '../framework';
import { ScheduleEventButton } from './ScheduleEventButton';
import type { ScheduleType } from './ScheduleType';
import type { TarnwellEvent } from './TarnwellEvent';

/** Every row is this high, so the list can place rows it has not drawn. */
export const SCHEDULE_ROW_HEIGHT = 140;

const HOME_ICON = svgIconAssets.get('assets/svg_icons/unicon_chrome/home.svg') ?? '';

export interface ScheduleRowProps {
  event: TarnwellEvent;
  type: ScheduleType;
  reserved: boolean;
  isHomeClub: boolean;
  /** Given apart from the event, whose count changes in place on a join. */
  going: number;
  first: boolean;
}

/** One class or appointment of a day. */
export const ScheduleRow = memo(function ScheduleRow({
  event,
  type,
  reserved,
  isHomeClub,
  first,
}: ScheduleRowProps): ReactElement {
  countRender(`ScheduleRow ${type}`);
  const theme = useAppTheme();
  const ink = argbToCss(ColorExtension.textColor(theme.cardColor));
  const soft = argbToCss(
    ColorExtension.textColor(theme.cardColor) === 0xffffffff ? 0xffbdbdbd : 0xff616161,
  );
  const text = theme.textTheme;
  // The status blue is too light to read on the dark card and just short of it on the light one.
  const timeColor = argbToCss(ColorExtension.readableOn(reservedColor, theme.cardColor));
  const showLocation = event.multipleFacilities;
  return (
    <View
      testID="schedule-row"
      style={[
        styles.row,
        { backgroundColor: theme.css.cardColor },
        first ? null : { borderTopColor: theme.css.dividerColor, borderTopWidth: 1 },
      ]}
    >
      <View style={styles.top}>
        <View style={styles.left}>
          <Text numberOfLines={1} style={[text.subtitle1, styles.title, { color: ink }]}>
            {event.eventTypeLabel}
          </Text>
          <Text numberOfLines={1} style={[text.bodyText2, { color: soft }]}>
            {event.instructor}
          </Text>
          <Text
            testID="schedule-row-attendees"
            numberOfLines={1}
            style={[text.caption, { color: soft }]}
          >
            {event.eventAttendeesText}
          </Text>
        </View>
        <View style={styles.right}>
          <Text
            testID="schedule-row-time"
            style={[text.subtitle1, styles.time, { color: timeColor }]}
          >
            {event.time}
          </Text>
          <View style={styles.duration}>
            <Glyph code={BoxIcons.stopwatch} size={14} color={soft} />
            <Text style={[text.caption, styles.minutes, { color: soft }]}>
              {event.duration} min
            </Text>
          </View>
        </View>
      </View>
      <View style={styles.bottom}>
        <View
          style={[styles.location, { opacity: showLocation ? 1 : 0 }]}
          aria-hidden={!showLocation}
          importantForAccessibility={showLocation ? 'auto' : 'no-hide-descendants'}
        >
          <Text numberOfLines={1} style={[text.bodyText2, { color: ink }]}>
            {event.facilityName}
          </Text>
          <View style={styles.place}>
            {isHomeClub ? (
              <Svg width={14} height={14} viewBox="0 0 24 24">
                <Path d={HOME_ICON} fill={theme.css.primaryColor} />
              </Svg>
            ) : (
              <View style={styles.dot} />
            )}
            <Text numberOfLines={1} style={[text.caption, styles.city, { color: soft }]}>
              {event.facilityCity}, {event.facilityState}
            </Text>
          </View>
        </View>
        <ScheduleEventButton event={event} type={type} reserved={reserved} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    height: SCHEDULE_ROW_HEIGHT,
    marginHorizontal: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    justifyContent: 'space-between',
  },
  top: { flexDirection: 'row' },
  left: { flex: 1, marginRight: 8 },
  right: { alignItems: 'flex-end' },
  title: { fontFamily: rubikFamily[500] },
  time: { fontFamily: rubikFamily[500] },
  duration: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  minutes: { marginLeft: 4 },
  bottom: { flexDirection: 'row', alignItems: 'flex-end' },
  location: { flex: 1, marginRight: 8 },
  place: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3, backgroundColor: '#9e9e9e' },
  city: { marginLeft: 4, flexShrink: 1 },
});
