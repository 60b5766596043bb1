import { type ReactElement, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { WeatherIcons } from '../common/icons/BoxIcons';
import { Glyph } from '../common/icons/Glyph';
import { Time, type TimeModel } from '../common/models/Instructor';
import { argbToCss } from '../base/argbToCss';
import { ColorExtension } from '../base/ColorExtension';
import { morvexGradient } from '../common/theme/MorvexGradient';
import { scaledTextSize, screenHeight, screenWidth } from '../common/theme/screenMetrics';
import { Log } from '../base/Log';
import { FadingEdgeScrollView } from '../common/widgets/FadingEdgeScrollView';
import { LoadingView } from '../common/widgets/LoadingView';
import { MorvexButton } from '../common/widgets/MorvexButton';
import { useAppTheme } from '../framework';
import { TimeFormatUtil } from '../common/utils/TimeFormatUtil';
import type { AppointmentController } from './AppointmentController';
import { AppointmentHeader } from './AppointmentHeader';
import { TimeController, type TimeOfDay } from './DateInstructorController';

const QUARTERS = ['00', '15', '30', '45'] as const;
const SECTION_GLYPHS: Record<TimeOfDay, number> = {
  Morning: WeatherIcons.morning,
  Afternoon: WeatherIcons.daySunny,
  Evening: WeatherIcons.evening,
};

/** Four quarter-hour slots per hour of the section, in the order the hours first occur. */
export function quarterHourRows(section: TimeModel): Time[][] {
  const hours: string[] = [];
  const offered = new Set<string>();
  for (const time of section.times) {
    const hour = time.time.split(':')[0]!;
    if (!hours.includes(hour)) hours.push(hour);
    offered.add(time.time);
  }
  return hours.map((hour) =>
    QUARTERS.map((quarter) => {
      const text = `${hour}:${quarter}`;
      return new Time(text, offered.has(text), offered.has(text));
    }),
  );
}

function TimeSelectionRow({
  slots,
  wizard,
  timeController,
}: {
  slots: Time[];
  wizard: AppointmentController;
  timeController: TimeController;
}): ReactElement {
  const theme = useAppTheme();
  const width = screenWidth() * 0.205;
  return (
    <View style={styles.slots}>
      {slots.map((slot) => {
        if (!slot.enabled) return <View key={slot.time} style={{ width, height: 36 }} />;
        const marked = slot.time === wizard.time;
        const fill = marked ? theme.primaryColor : theme.cardColor;
        const label = marked ? ColorExtension.textColor(theme.primaryColor) : theme.primaryColor;
        return (
          <View key={slot.time} style={marked ? styles.deepShadow : styles.shadow}>
            <MorvexButton
              style="gradient"
              testID={`time-${slot.time}`}
              label={TimeFormatUtil.formatTime(slot.time, true).toLowerCase()}
              width={width}
              height={36}
              borderRadius={8}
              gradient={morvexGradient({ color: fill })}
              labelStyle={{ fontSize: scaledTextSize(12), color: argbToCss(label) }}
              onTap={() => timeController.onTimeTap(slot.time)}
            />
          </View>
        );
      })}
    </View>
  );
}

/** The third step: the chosen instructor's bookable start times of the day, by time of day. */
export function TimePage({ wizard }: { wizard: AppointmentController }): ReactElement {
  const theme = useAppTheme();
  const [timeController] = useState(() => new TimeController());
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(true), 1000);
    return () => clearTimeout(timer);
  }, []);
  const sections = timeController.timesByTimeOfDay();
  Log.message('Refreshing TimePage');
  if (!settled) return <LoadingView color={theme.primaryColor} />;
  const ink = theme.css.textColor;
  return (
    <FadingEdgeScrollView fadeColor={theme.canvasColor} startFraction={0.3} endFraction={0.1}>
      {(reporting) => (
        <ScrollView testID="time-step" contentContainerStyle={styles.content} {...reporting}>
          <AppointmentHeader
            testID="time-step-header"
            controller={wizard}
            textColor={ColorExtension.textColor(theme.canvasColor)}
            showDate
            height={screenHeight() * 0.15}
          />
          <View style={[styles.divider, { backgroundColor: theme.css.dividerColor }]} />
          {sections.map((section) => (
            <View key={section.hour} testID={`time-section-${section.hour}`}>
              <View style={{ height: screenHeight() * 0.05 }} />
              <View style={styles.sectionTitle}>
                <Glyph code={SECTION_GLYPHS[section.hour as TimeOfDay]} size={28} color={ink} />
                <Text
                  accessibilityRole="header"
                  style={[theme.textTheme.headline6, { color: ink }]}
                >
                  {section.hour}
                </Text>
              </View>
              {quarterHourRows(section).map((slots) => (
                <TimeSelectionRow
                  key={slots[0]!.time}
                  slots={slots}
                  wizard={wizard}
                  timeController={timeController}
                />
              ))}
            </View>
          ))}
          <View style={styles.end} />
        </ScrollView>
      )}
    </FadingEdgeScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 8 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  slots: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: 10 },
  shadow: { borderRadius: 8, boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)' },
  deepShadow: { borderRadius: 8, boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.4)' },
  end: { height: 100 },
});
