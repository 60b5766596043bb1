import { format } from 'date-fns/format';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BoxIcons } from '../common/icons/BoxIcons';
import { Glyph } from '../common/icons/Glyph';
import type { InstructorModel } from '../common/models/Instructor';
import type { Argb } from '../base/AppTheme';
import { argbToCss } from '../base/argbToCss';
import { ColorExtension } from '../base/ColorExtension';
import { morvexGradient } from '../common/theme/MorvexGradient';
import {
  scaledTextSize,
  scaleValueByScreenHeight,
  smallPhone,
} from '../common/theme/screenMetrics';
import { GradientText } from '../common/widgets/GradientText';
import { withOpacity } from '../common/widgets/withOpacity';
import { useAppTheme } from '../framework';
import type { AppointmentController } from './AppointmentController';

const GREY: Argb = 0xff9e9e9e;

/** A label drawn as a pill that does not take taps itself: the card around it does. */
export function Pill({
  label,
  width,
  from,
  to,
}: {
  label: string;
  width: number;
  from: Argb;
  to: Argb;
}): ReactElement {
  const theme = useAppTheme();
  return (
    <LinearGradient
      colors={[argbToCss(from), argbToCss(to)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={[styles.pill, { width }]}
    >
      <Text
        style={[
          theme.textTheme.button,
          styles.pillText,
          { color: argbToCss(ColorExtension.textColor(from)) },
        ]}
      >
        {label}
      </Text>
    </LinearGradient>
  );
}

/** The instructor's initials in a circle. */
export function AppointmentAvatar({
  size,
  highlighted,
  instructor,
}: {
  size: number;
  highlighted: boolean;
  instructor: InstructorModel | undefined;
}): ReactElement {
  const theme = useAppTheme();
  const ink = highlighted ? theme.primaryColor : GREY;
  const style = [
    theme.textTheme.headline3,
    styles.centred,
    { fontSize: scaleValueByScreenHeight(size / 2.4), color: argbToCss(ink) },
  ];
  const initials = instructor?.initials ?? '';
  return (
    <View
      accessible={false}
      style={[
        styles.avatar,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: argbToCss(highlighted ? theme.barColor : theme.cardColor),
        },
      ]}
    >
      {smallPhone() || initials === '' ? (
        <Text style={style} numberOfLines={1}>
          {initials}
        </Text>
      ) : (
        <GradientText
          text={initials}
          gradient={morvexGradient({ color: ink })}
          style={style}
          textAlign="center"
          maxLines={1}
        />
      )}
    </View>
  );
}

/** The clock glyph and the duration in minutes. */
export function DurationView({ duration, color }: { duration: string; color: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.duration}>
      <Glyph code={BoxIcons.time} size={14} color={color} />
      <Text style={[theme.textTheme.caption, { color }]}>{` ${duration} min`}</Text>
    </View>
  );
}

/** Who, what and (optionally) when, above the time step and the confirmation. */
export function AppointmentHeader({
  testID,
  controller,
  textColor,
  showDate,
  height,
}: {
  /** Each step's header its own: the two are drawn at different sizes. */
  testID: string;
  controller: AppointmentController;
  textColor: Argb;
  showDate: boolean;
  height: number;
}): ReactElement {
  const theme = useAppTheme();
  const { selectedInstructor, selectedEvent, date } = controller;
  const ink = argbToCss(textColor);
  const size = scaledTextSize(showDate ? 12 : 14);
  return (
    <View testID={testID} style={styles.header}>
      <AppointmentAvatar size={height} highlighted instructor={selectedInstructor} />
      <Text style={[theme.textTheme.headline6, styles.centred, { color: ink }]}>
        {selectedInstructor?.label ?? ''}
      </Text>
      <Text style={[theme.textTheme.subtitle1, styles.centred, { color: ink }]}>
        {selectedEvent?.label ?? ''}
      </Text>
      <View style={styles.row}>
        {showDate && date ? (
          <>
            <Text style={[theme.textTheme.caption, { fontSize: size, color: ink }]}>
              {format(date, 'EEEE, MMM d, yyyy')}
            </Text>
            <View
              style={[styles.divider, { backgroundColor: argbToCss(withOpacity(GREY, 0.45)) }]}
            />
          </>
        ) : null}
        <Glyph code={BoxIcons.time} size={16} color={ink} />
        <Text style={[theme.textTheme.caption, { fontSize: size, color: ink }]}>
          {` ${selectedInstructor?.duration ?? ''} min`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  pillText: { fontSize: 12, letterSpacing: 0.5 },
  avatar: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  duration: { flexDirection: 'row', alignItems: 'center' },
  header: { alignItems: 'center', gap: 4, paddingVertical: 8 },
  divider: { width: 2, height: 12, marginHorizontal: 8 },
});
