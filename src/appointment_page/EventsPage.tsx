import { memo, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { MorvexIcon, MorvexIconType } from '../common/icons/MorvexIcon';
import type { EventType } from '../common/models/EventType';
import { argbToCss } from '../base/argbToCss';
import { ColorExtension } from '../base/ColorExtension';
import { infoColor, joinColor, themGradient } from '../common/theme/themeValues';
import { Log } from '../base/Log';
import { Utils } from '../common/utils/Utils';
import { GradientText } from '../common/widgets/GradientText';
import { InkWell } from '../common/widgets/InkWell';
import { LoadingView } from '../common/widgets/LoadingView';
import { withOpacity } from '../common/widgets/withOpacity';
import { container, Controller, useAppTheme, useController } from '../framework';
import { homeClubOf } from '../common/utils/homeClub';
import { ScheduleEmptyView } from '../schedule_page/ScheduleEmptyView';
import { AppointmentController } from './AppointmentController';
import { Pill } from './AppointmentHeader';

/** Loads the bookable types once per wizard and handles a tap on one. */
export class EventController extends Controller {
  readonly appointmentController: AppointmentController = container.findOrPut(
    AppointmentController,
    () => new AppointmentController(),
  );
  eventTypes: EventType[] = [];
  loading = false;

  get memberNumber(): string {
    return this.appointmentController.appointmentService.auth._retrieveUser().memberNumber;
  }

  override onInit(): void {
    void this.getEvents();
  }

  async getEvents(): Promise<void> {
    this.loading = true;
    this.update();
    try {
      this.eventTypes = await this.appointmentController.getAppointments();
    } finally {
      this.loading = false;
      this.update();
    }
  }

  eventTapped(eventType: EventType): void {
    if (!eventType.canJoinEvent) {
      void Utils.showInformationDialog(
        'Class Unavailable',
        'Visit the front desk to learn more.',
        require('../../assets/rating.png'),
        { barrierDismissible: false },
      );
      return;
    }
    this.appointmentController.selectedEvent = eventType;
    void this.appointmentController.nextPage();
  }
}

/** Whether the type is at the member's home club. */
export function atHomeClub(memberNumber: string, eventType: EventType): boolean {
  return homeClubOf(memberNumber) === eventType.facilityId;
}

const EventTypeRow = memo(function EventTypeRow({
  controller,
  eventType,
  home,
}: {
  controller: EventController;
  eventType: EventType;
  home: boolean;
}): ReactElement {
  const theme = useAppTheme();
  const caption = argbToCss(ColorExtension.textColor(theme.cardColor));
  return (
    <InkWell
      testID={`event-type-${eventType.eventTypeId}`}
      splashColor={argbToCss(withOpacity(theme.primaryColor, 0.2))}
      borderRadius={12}
      onTap={() => controller.eventTapped(eventType)}
      style={[styles.card, { backgroundColor: theme.css.cardColor }]}
    >
      <GradientText
        text={eventType.label}
        gradient={themGradient(theme)}
        style={[theme.textTheme.headline5, { fontSize: 22 }]}
        minFontSize={20}
        maxFontSize={22}
        maxLines={3}
      />
      <View style={styles.details}>
        <View
          style={[styles.bar, { backgroundColor: argbToCss(withOpacity(theme.primaryColor, 0.6)) }]}
        />
        <View style={styles.lines}>
          <Text style={[theme.textTheme.bodyText2, { color: caption }]} numberOfLines={1}>
            {eventType.facilityName}
          </Text>
          <View style={styles.row}>
            <MorvexIcon
              type={MorvexIconType.svg}
              name={`assets/svg_icons/unicon_chrome/${home ? 'home' : 'circle'}.svg`}
              size={14}
              color={home ? theme.primaryColor : 0xff9e9e9e}
            />
            <Text style={[theme.textTheme.caption, { color: caption }]}>
              {` ${eventType.facilityCity}, ${eventType.facilityState}`}
            </Text>
          </View>
        </View>
        {eventType.canJoinEvent ? (
          <Pill
            label="Select"
            width={76}
            from={joinColor}
            to={ColorExtension.shade600(joinColor)}
          />
        ) : (
          <Pill label="Info" width={76} from={infoColor} to={infoColor} />
        )}
      </View>
    </InkWell>
  );
});

/** The first step: the appointment types to choose from. */
export function EventsPage(): ReactElement {
  const theme = useAppTheme();
  const controller = useController(EventController, () => new EventController());
  Log.message(`Refreshing Event Page  Event Type Count = ${controller.eventTypes.length}  `);
  if (controller.loading) return <LoadingView color={theme.primaryColor} />;
  if (controller.eventTypes.length === 0) {
    return <ScheduleEmptyView message="No events available." testID="event-types-empty" />;
  }
  const memberNumber = controller.memberNumber;
  return (
    <FlatList
      testID="event-types"
      data={controller.eventTypes}
      keyExtractor={(type, index) => `${type.eventTypeId}-${index}`}
      contentContainerStyle={styles.list}
      persistentScrollbar
      renderItem={({ item }) => (
        <EventTypeRow
          controller={controller}
          eventType={item}
          home={atHomeClub(memberNumber, item)}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 24, paddingBottom: 20, paddingHorizontal: 16, gap: 12 },
  card: { padding: 16, boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.2)' },
  details: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 8 },
  bar: { width: 2, alignSelf: 'stretch', marginRight: 8 },
  lines: { flex: 1, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
