import { memo, type ReactElement, useEffect, useState } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { WeatherIcons } from '../common/icons/BoxIcons';
import { Glyph } from '../common/icons/Glyph';
import type { InstructorModel, Time } from '../common/models/Instructor';
import type { Argb } from '../base/AppTheme';
import { argbToCss } from '../base/argbToCss';
import { ColorExtension } from '../base/ColorExtension';
import { morvexGradient } from '../common/theme/MorvexGradient';
import { screenHeight, smallPhone } from '../common/theme/screenMetrics';
import { joinColor } from '../common/theme/themeValues';
import { GradientText } from '../common/widgets/GradientText';
import { HorizontalCalendar } from '../common/widgets/HorizontalCalendar';
import { LoadingView } from '../common/widgets/LoadingView';
import { useAppTheme, useController } from '../framework';
import { TimeFormatUtil } from '../common/utils/TimeFormatUtil';
import { ScheduleEmptyView } from '../schedule_page/ScheduleEmptyView';
import { AppointmentAvatar, DurationView, Pill } from './AppointmentHeader';
import { DateInstructorController, momentOf, timeAvailable } from './DateInstructorController';

const GREY: Argb = 0xff9e9e9e;

export function NoTimesView({ fontSize }: { fontSize: number }): ReactElement {
  const theme = useAppTheme();
  const ink = ColorExtension.readableOn(GREY, theme.cardColor);
  return (
    <View style={styles.noTimes}>
      <Text style={[theme.textTheme.bodyText2, { fontSize, color: argbToCss(ink) }]}>
        No times available.
      </Text>
    </View>
  );
}

function TimeChip({ time, date }: { time: Time; date: Date }): ReactElement {
  const theme = useAppTheme();
  const open = timeAvailable(momentOf(date, time.time), time);
  const ground = theme.barColor;
  const color = ColorExtension.readableOn(
    open
      ? theme.primaryColor
      : ColorExtension.blendOver(ColorExtension.textColor(ground), 0.5, ground),
    ground,
  );
  return (
    <View style={[styles.chip, { backgroundColor: theme.css.barColor }]}>
      <Text style={[theme.textTheme.button, styles.chipText, { color: argbToCss(color) }]}>
        {TimeFormatUtil.formatTime(time.time).toLowerCase()}
      </Text>
    </View>
  );
}

function TimeBreakdownView({
  times,
  title,
  glyph,
  date,
}: {
  times: Time[];
  title: string;
  glyph: number;
  date: Date;
}): ReactElement {
  const theme = useAppTheme();
  const card = theme.cardColor;
  const muted = argbToCss(
    ColorExtension.readableOn(
      ColorExtension.blendOver(ColorExtension.textColor(card), 0.5, card),
      card,
    ),
  );
  return (
    <View style={styles.breakdown}>
      <View style={styles.row}>
        <Glyph code={glyph} size={18} color={muted} />
        <Text style={[theme.textTheme.caption, { color: muted }]}>{title}</Text>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.css.dividerColor }]} />
      {times.length === 0 ? (
        <NoTimesView fontSize={11} />
      ) : (
        <View style={styles.chips}>
          {times.map((time) => (
            <TimeChip key={time.time} time={time} date={date} />
          ))}
        </View>
      )}
    </View>
  );
}

const InstructorCard = memo(function InstructorCard({
  controller,
  instructor,
}: {
  controller: DateInstructorController;
  instructor: InstructorModel;
}): ReactElement {
  const theme = useAppTheme();
  const open = controller.hasAvailableTimes(instructor);
  const [opacity] = useState(() => new Animated.Value(open ? 1 : 0.5));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: open ? 1 : 0.5,
      duration: 250,
      useNativeDriver: false,
    }).start();
  }, [open, opacity]);
  const date = controller.appointmentController.date ?? new Date();
  // Dimmed without times, yet readable: the texts turn grey and only the avatar fades.
  const dim = ColorExtension.readableOn(GREY, theme.cardColor);
  const nameColor = open ? theme.primaryColor : dim;
  const nameStyle = [theme.textTheme.headline5, { fontSize: 24, color: argbToCss(nameColor) }];
  const caption = argbToCss(open ? ColorExtension.textColor(theme.cardColor) : dim);
  return (
    <Pressable
      testID={`instructor-${instructor.resourceId}`}
      accessibilityRole="button"
      onPress={() => controller.selectInstructor(instructor)}
      style={[styles.card, { backgroundColor: theme.css.cardColor }, open && styles.shadow]}
    >
      <View style={styles.summary}>
        <View style={styles.summaryText}>
          {smallPhone() ? (
            <Text style={nameStyle}>{instructor.label}</Text>
          ) : (
            <GradientText
              text={instructor.label}
              gradient={morvexGradient({ color: nameColor })}
              style={nameStyle}
              maxLines={1}
            />
          )}
          <Text style={[theme.textTheme.bodyText2, { color: caption }]}>
            {controller.appointmentController.selectedEvent?.label ?? ''}
          </Text>
          <DurationView duration={instructor.duration} color={caption} />
        </View>
        <Animated.View style={{ opacity }}>
          <AppointmentAvatar size={60} highlighted={open} instructor={instructor} />
        </Animated.View>
      </View>
      {open ? (
        <View style={styles.hasTimes}>
          <View style={styles.summaryText}>
            <TimeBreakdownView
              times={controller.availableTimes(instructor, 'am')}
              title="Morning Open Times"
              glyph={WeatherIcons.sunrise}
              date={date}
            />
            <View style={styles.gap} />
            <TimeBreakdownView
              times={controller.availableTimes(instructor, 'pm')}
              title="Afternoon & Evening Open Times"
              glyph={WeatherIcons.evening}
              date={date}
            />
          </View>
          <Pill
            label="Select"
            width={90}
            from={joinColor}
            to={ColorExtension.shade600(joinColor)}
          />
        </View>
      ) : (
        <NoTimesView fontSize={16} />
      )}
    </Pressable>
  );
});

/** The second step: a day in the calendar strip and the instructors offering times on it. */
export function DateInstructorPage(): ReactElement {
  const theme = useAppTheme();
  const controller = useController(DateInstructorController, () => new DateInstructorController());
  const height = screenHeight() * 0.14;
  let content: ReactElement;
  if (controller.loading) content = <LoadingView color={theme.primaryColor} />;
  else if (controller.instructors.length === 0) {
    content = (
      <View style={{ flex: 1, paddingTop: height }}>
        <ScheduleEmptyView message="No results." testID="instructors-empty" />
      </View>
    );
  } else {
    content = (
      <FlatList
        testID="instructors"
        data={controller.instructors}
        keyExtractor={(instructor) => instructor.resourceId}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <InstructorCard controller={controller} instructor={item} />}
      />
    );
  }
  return (
    <HorizontalCalendar
      child={content}
      firstDate={controller.firstDate}
      lastDate={controller.lastDate}
      height={height}
      onDateSelected={(date, index) => void controller.onDateSelected(date, index)}
      primaryColor={theme.primaryColor}
      selectedIndex={controller.selectedIndex}
    />
  );
}

const styles = StyleSheet.create({
  noTimes: {
    borderWidth: 1.25,
    borderColor: argbToCss(GREY),
    borderRadius: 4,
    padding: 6,
    alignSelf: 'flex-start',
    marginTop: 8,
  },
  chip: { width: 40, height: 20, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  chipText: { fontSize: 11, letterSpacing: 0.5 },
  breakdown: { gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  divider: { height: StyleSheet.hairlineWidth },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6, rowGap: 4 },
  card: { marginHorizontal: 16, marginBottom: 12, padding: 16, borderRadius: 12 },
  shadow: { boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.25)' },
  summary: { flexDirection: 'row', alignItems: 'center' },
  summaryText: { flex: 1, gap: 2 },
  hasTimes: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 12, gap: 8 },
  gap: { height: 24 },
  list: { paddingTop: 12, paddingBottom: 72 },
});
