import { type ReactElement, useCallback, useMemo } from 'react';
import { ScrollView, type SectionListData, SectionList, StyleSheet, View } from 'react-native';

import { screenHeight } from '../common/theme/screenMetrics';
import { LoadingView } from '../common/widgets/LoadingView';
import { MorvexButton } from '../common/widgets/MorvexButton';
import { useAppTheme, useController } from '../framework';
import { FilterManager } from '../filter_page/FilterManager';
import type { EventDate } from './EventDate';
import { ScheduleController } from './ScheduleController';
import { ScheduleEmptyView } from './ScheduleEmptyView';
import { SCHEDULE_ROW_HEIGHT, ScheduleRow } from './ScheduleRow';
import { ScheduleStickyHeader, stickyHeaderHeight } from './ScheduleStickyHeader';
import { ScheduleType } from './ScheduleType';
import type { TarnwellEvent } from './TarnwellEvent';

interface DaySection {
  key: string;
  date: Date;
  data: TarnwellEvent[];
}

type Layout = { length: number; offset: number; index: number };

/**
 * Where each cell of the list stands. A section list counts, per section, its header, its rows
 * and its (empty) footer.
 */
export function sectionLayouts(sections: readonly DaySection[], header: number): Layout[] {
  const layouts: Layout[] = [];
  let offset = 0;
  const push = (length: number) => {
    layouts.push({ length, offset, index: layouts.length });
    offset += length;
  };
  for (const section of sections) {
    push(header);
    for (let i = 0; i < section.data.length; i++) push(SCHEDULE_ROW_HEIGHT);
    push(0);
  }
  return layouts;
}

function CenteredEmpty({ message }: { message?: string }) {
  return (
    <View style={{ height: screenHeight() * 0.8 }}>
      <ScheduleEmptyView message={message} />
    </View>
  );
}

/** One tab's days: a virtualised list of fixed-height rows under day headers. */
export function ScheduleTabBody({ type }: { type: ScheduleType }): ReactElement {
  const controller = useController(ScheduleController);
  const filters = useController(FilterManager, () => new FilterManager());
  const theme = useAppTheme();
  const events = type === ScheduleType.Events;
  const days: EventDate[] = events
    ? filters.applyFilter(controller.allEvents)
    : controller.myEvents;
  const sections = useMemo<DaySection[]>(
    () => days.map((day, i) => ({ key: `${day.day}-${i}`, date: day.date, data: day.events })),
    [days],
  );
  const layouts = useMemo(() => sectionLayouts(sections, stickyHeaderHeight()), [sections]);
  // Read once per render: each read of the kiosk key is logged.
  const clubNumber = controller.getClubNumber();
  const renderItem = useCallback(
    ({ item, index }: { item: TarnwellEvent; index: number }) => (
      <ScheduleRow
        event={item}
        type={type}
        reserved={!events || controller.eventIsAppointment(item)}
        isHomeClub={clubNumber === item.facilityId}
        going={item.rawPeopleGoing}
        first={index === 0}
      />
    ),
    // The controller's lists change with every update, which re-renders this body.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [type, events, controller, clubNumber, controller.myEvents],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<TarnwellEvent, DaySection> }) => (
      <ScheduleStickyHeader date={section.date} />
    ),
    [],
  );
  const getItemLayout = useCallback(
    (_data: unknown, index: number) => layouts[index] ?? { length: 0, offset: 0, index },
    [layouts],
  );

  if (controller.showEmptyView(type)) return <CenteredEmpty />;
  if (controller.loading || (!events && !controller.loaded)) {
    return <LoadingView color={theme.primaryColor} height={screenHeight() * 0.7} />;
  }
  const showMore = events ? (
    <View style={styles.more}>
      <MorvexButton
        style="flat"
        testID="schedule-show-more"
        label="Show More"
        height={48}
        width={160}
        color={theme.primaryColor}
        onTap={() => controller.showMore()}
      />
    </View>
  ) : null;
  if (sections.length === 0 && events) {
    // Later pages may still hold what the filter looks for.
    return (
      <ScrollView testID="schedule-list-empty" style={styles.list}>
        <CenteredEmpty message="No events available." />
        {showMore}
      </ScrollView>
    );
  }
  return (
    <SectionList
      testID={events ? 'schedule-list' : 'my-schedule-list'}
      sections={sections}
      keyExtractor={(event) => event.eventId}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      stickySectionHeadersEnabled
      getItemLayout={getItemLayout}
      initialNumToRender={8}
      windowSize={7}
      ListFooterComponent={showMore}
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  more: { alignItems: 'center', paddingVertical: 12 },
});
