import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { appbarWithPadding } from '../common/theme/screenMetrics';
import { EmptyView } from '../common/widgets/EmptyView';

export interface ScheduleEmptyViewProps {
  message?: string;
  testID?: string;
}

/** The empty-list card of the schedule screens, set above the middle of the room it is given. */
export function ScheduleEmptyView({
  message = 'No scheduled appointments.',
  testID,
}: ScheduleEmptyViewProps): ReactElement {
  return (
    <View style={styles.box}>
      <EmptyView topMargin={16} sideMargin={24} message={message} testID={testID} />
      <View style={{ height: 2 * appbarWithPadding() }} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
});
