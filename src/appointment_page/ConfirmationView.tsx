import { format } from 'date-fns/format';
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { antonFamily } from '../common/theme/appFonts';
import { ColorExtension } from '../base/ColorExtension';
import { scaleValueByScreenHeight, screenHeight } from '../common/theme/screenMetrics';
import { themGradient } from '../common/theme/themeValues';
import { ArcPosition, ArcShape } from '../common/widgets/ArcShape';
import { AutoSizeText } from '../common/widgets/AutoSizeText';
import { MorvexButton } from '../common/widgets/MorvexButton';
import { ShapedView } from '../common/widgets/ShapedView';
import { useAppTheme } from '../framework';
import { TimeFormatUtil } from '../common/utils/TimeFormatUtil';
import type { AppointmentController } from './AppointmentController';
import { AppointmentHeader } from './AppointmentHeader';

export const NO_SHOW_NOTICE =
  "Missed appointments may be subject to your club's no-show policy. Contact your club for details.";

/** The last step: what is about to be booked, and the button that books it. */
export function ConfirmationView({
  controller,
  onConfirm,
}: {
  controller: AppointmentController;
  onConfirm: () => void;
}): ReactElement {
  const theme = useAppTheme();
  const { selectedEvent, date, time } = controller;
  const split = controller.separateTime(TimeFormatUtil.formatTime(time ?? '', true));
  const ink = theme.css.textColor;
  const gradient = themGradient(theme);
  // Readable over the whole of the header's gradient, where the text colour of its darker shade
  // was white on the dark theme's light brand colour.
  const headerInk = ColorExtension.textColorOver(gradient.colors);
  const primary = theme.css.primaryColor;
  const arcHeight = scaleValueByScreenHeight(30);
  return (
    <View style={styles.frame}>
      <View testID="confirmation" style={[styles.card, { backgroundColor: theme.css.cardColor }]}>
        <ShapedView
          testID="confirmation-header"
          shape={new ArcShape(ArcPosition.Bottom, arcHeight)}
          gradient={gradient}
        >
          <View style={{ paddingBottom: arcHeight }}>
            <AppointmentHeader
              testID="confirmation-step-header"
              controller={controller}
              textColor={headerInk}
              showDate={false}
              height={screenHeight() * 0.11}
            />
          </View>
        </ShapedView>
        <View style={styles.body}>
          <Text testID="confirmation-time" style={{ color: ink }}>
            <Text style={[styles.clock, { fontSize: scaleValueByScreenHeight(38) }]}>
              {`${split.hour}:${split.minutes}`}
            </Text>
            <Text
              style={[
                theme.textTheme.headline6,
                { fontSize: scaleValueByScreenHeight(28), color: ink },
              ]}
            >
              {split.period}
            </Text>
          </Text>
          <Text testID="confirmation-date" style={[theme.textTheme.subtitle1, { color: ink }]}>
            {date ? format(date, 'EEEE, MMM d, yyyy') : ''}
          </Text>
          <Text style={[theme.textTheme.bodyText2, styles.centred, { color: ink }]}>
            {selectedEvent
              ? `${selectedEvent.facilityName} | ${selectedEvent.facilityCity}, ${selectedEvent.facilityState}`
              : ''}
          </Text>
          <AutoSizeText
            text={NO_SHOW_NOTICE}
            style={[styles.centred, { fontSize: scaleValueByScreenHeight(14), color: ink }]}
            minFontSize={8}
            maxLines={3}
          />
        </View>
      </View>
      <View style={styles.button}>
        {controller.isBooking ? (
          <ActivityIndicator accessibilityLabel="Booking" color={primary} />
        ) : (
          <MorvexButton
            style="gradient"
            testID="confirm-booking"
            label="Confirm and Book Appointment"
            height={screenHeight() * 0.08}
            gradient={gradient}
            superEllipseShape
            onTap={onConfirm}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center', padding: 16, gap: 16 },
  card: { borderRadius: 16, overflow: 'hidden', boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.25)' },
  body: { alignItems: 'center', gap: 8, padding: 16 },
  clock: { fontFamily: antonFamily, letterSpacing: 2, fontWeight: '900' },
  centred: { textAlign: 'center' },
  button: { minHeight: 56, justifyContent: 'center' },
});
