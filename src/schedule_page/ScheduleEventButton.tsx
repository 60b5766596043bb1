import { memo, type ReactElement, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { BoxIcons } from '../common/icons/BoxIcons';
import type { Argb } from '../base/AppTheme';
import { argbToCss } from '../base/argbToCss';
import { ColorExtension } from '../base/ColorExtension';
import { morvexGradient } from '../common/theme/MorvexGradient';
import { fullColor, infoColor, joinColor } from '../common/theme/themeValues';
import { Utils } from '../common/utils/Utils';
import { GradientIconButton } from '../common/widgets/GradientIconButton';
import { MorvexButton } from '../common/widgets/MorvexButton';
import { container, useAppTheme } from '../framework';
import { ScheduleController } from './ScheduleController';
import { ScheduleType } from './ScheduleType';
import type { TarnwellEvent } from './TarnwellEvent';

export enum EventButtonState {
  Join = 'Join',
  Reserved = 'Reserved',
  Full = 'Full',
  Info = 'Info',
  Loading = 'Loading',
}

export const isReserved = (state: EventButtonState) => state === EventButtonState.Reserved;

const RESERVED_BLUE: Argb = 0xff0d47a1;
const CANCEL_RED: Argb = 0xffd32f2f;

const LOOKS: Readonly<
  Record<Exclude<EventButtonState, EventButtonState.Loading>, { color: Argb; width: number }>
> = {
  [EventButtonState.Reserved]: { color: RESERVED_BLUE, width: 90 },
  [EventButtonState.Full]: { color: fullColor, width: 76 },
  [EventButtonState.Info]: { color: infoColor, width: 76 },
  [EventButtonState.Join]: { color: joinColor, width: 76 },
};

/** The first rule that applies gives the state. */
export function handleButtonState(
  busy: boolean,
  type: ScheduleType,
  reserved: boolean,
  event: Pick<TarnwellEvent, 'canJoinClass' | 'full'>,
): EventButtonState {
  if (busy) return EventButtonState.Loading;
  if (type === ScheduleType.Appointments || reserved) return EventButtonState.Reserved;
  if (!event.canJoinClass) return EventButtonState.Info;
  if (event.full) return EventButtonState.Full;
  return EventButtonState.Join;
}

export interface ScheduleEventButtonProps {
  event: TarnwellEvent;
  type: ScheduleType;
  /** Whether the event is among the member's reservations. */
  reserved: boolean;
}

/** A row's button: join, the reservation with its cancel cross, or why the class cannot be joined. */
export const ScheduleEventButton = memo(function ScheduleEventButton({
  event,
  type,
  reserved,
}: ScheduleEventButtonProps): ReactElement {
  const theme = useAppTheme();
  const [busy, setBusy] = useState(false);
  const state = handleButtonState(busy, type, reserved, event);

  const whileBusy = async (action: (controller: ScheduleController) => Promise<void>) => {
    setBusy(true);
    try {
      // Looked up, not followed: a row re-renders only when its own props change.
      await action(container.find(ScheduleController));
    } finally {
      setBusy(false);
    }
  };

  const handleEvent = (of: EventButtonState) => {
    switch (of) {
      case EventButtonState.Reserved:
        void whileBusy((controller) => controller.cancelAppointment(event));
        break;
      case EventButtonState.Info:
        void Utils.showInformationDialog(
          'Class Unavailable',
          'Visit the front desk to learn more.',
          require('../../assets/rating.png'),
        );
        break;
      case EventButtonState.Join:
        void whileBusy((controller) => controller.joinClass(event));
        break;
      case EventButtonState.Full:
      case EventButtonState.Loading:
        break;
    }
  };

  if (state === EventButtonState.Loading) {
    return (
      <View testID="event-button-loading" style={styles.loading}>
        <ActivityIndicator accessibilityLabel="Please wait" color={theme.css.primaryColor} />
      </View>
    );
  }
  const look = LOOKS[state];
  const end =
    state === EventButtonState.Info
      ? ColorExtension.shade500(look.color)
      : ColorExtension.shade600(look.color);
  return (
    <View style={styles.row}>
      <MorvexButton
        style="gradient"
        testID="event-button"
        label={state}
        height={32}
        width={look.width}
        labelStyle={{ fontSize: 12, color: argbToCss(ColorExtension.textColor(look.color)) }}
        gradient={morvexGradient({ colorOne: look.color, colorTwo: end })}
        onTap={isReserved(state) ? undefined : () => handleEvent(state)}
      />
      {isReserved(state) ? (
        <View style={styles.cancel}>
          <GradientIconButton
            testID="event-cancel"
            accessibilityLabel={`Cancel ${event.eventTypeLabel}`}
            icon={BoxIcons.x}
            size={32}
            iconSize={20}
            color={CANCEL_RED}
            iconColor={0xffffffff}
            onTap={() => handleEvent(EventButtonState.Reserved)}
          />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  cancel: { marginLeft: 8 },
  loading: { height: 32, width: 76, alignItems: 'center', justifyContent: 'center' },
});
