import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BoxIcons } from '../common/icons/BoxIcons';
import { Glyph } from '../common/icons/Glyph';
import { ClubPageBuilder } from '../common/navigation/ClubPageBuilder';
import { argbToCss } from '../base/argbToCss';
import { ColorExtension } from '../base/ColorExtension';
import { Utils } from '../common/utils/Utils';
import { BottomStepBar } from '../common/widgets/BottomStepBar';
import { routeMarker } from '../common/widgets/routeMarker';
import { Nav, useAppTheme, useController, usePopGuard } from '../framework';
import { AppointmentController, STEP_COUNT, STEP_TITLES } from './AppointmentController';
import { ConfirmationView } from './ConfirmationView';
import { DateInstructorController } from './DateInstructorController';
import { DateInstructorPage } from './DateInstructorPage';
import { EventsPage } from './EventsPage';
import { TimePage } from './TimePage';

/** Books the chosen appointment; the success dialog closes the wizard however it is closed. */
export async function bookAndClose(controller: AppointmentController): Promise<void> {
  const reply = await controller.saveAppointment();
  if (!reply) return;
  await Utils.showInformationDialog(
    'Success',
    `You've successfully booked ${controller.selectedEvent?.label ?? ''}.`,
    require('../../assets/calendar_create.png'),
    { barrierDismissible: false },
  );
  Nav.back(true);
}

/** The wizard's pager: the current step, and while it moves the step it leaves. */
function StepPager({
  controller,
  pages,
}: {
  controller: AppointmentController;
  pages: readonly (() => ReactNode)[];
}): ReactElement {
  const { width } = useWindowDimensions();
  const shown = new Set([controller.pageIndex, controller.movingFrom ?? controller.pageIndex]);
  return (
    <View style={styles.pager}>
      {[...shown].map((index) => (
        <Animated.View
          key={index}
          testID={`step-${index + 1}`}
          aria-hidden={index !== controller.pageIndex}
          style={[
            StyleSheet.absoluteFill,
            {
              transform: [
                {
                  translateX: controller.position.interpolate({
                    inputRange: [index - 1, index, index + 1],
                    outputRange: [width, 0, -width],
                    extrapolate: 'clamp',
                  }),
                },
              ],
            },
          ]}
        >
          {pages[index]?.()}
        </Animated.View>
      ))}
    </View>
  );
}

/** "/create-appointment": the four booking steps, one at a time. */
export function AppointmentPage(): ReactElement {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const controller = useController(AppointmentController, () => new AppointmentController());
  const dateController = useController(
    DateInstructorController,
    () => new DateInstructorController(),
  );
  controller.dateStep ??= () => dateController;
  usePopGuard(() => controller.onWillPop());
  useEffect(() => () => controller.toFirstStep(), [controller]);
  const [pages] = useState(() => [
    () => <EventsPage />,
    () => <DateInstructorPage />,
    () => <TimePage wizard={controller} />,
    () => (
      <ConfirmationView controller={controller} onConfirm={() => void bookAndClose(controller)} />
    ),
  ]);
  const close = (
    <Pressable
      testID="appointment-close"
      accessibilityRole="button"
      accessibilityLabel="Close"
      style={styles.close}
      onPress={() => {
        controller.leave();
        Nav.back();
      }}
    >
      <Glyph
        code={BoxIcons.close}
        size={26}
        color={argbToCss(ColorExtension.textColor(theme.canvasColor))}
      />
    </Pressable>
  );
  const step = Math.min(Math.max(controller.pageIndex, 0), STEP_COUNT - 1);
  return (
    <View {...routeMarker('/create-appointment', 'page-appointment')} style={{ height }}>
      <ClubPageBuilder
        label={STEP_TITLES[step]}
        fitTitle
        appBarLeading={close}
        child={<StepPager controller={controller} pages={pages} />}
        bottomBar={
          <BottomStepBar position={controller.position} onBack={() => void controller.lastPage()} />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
