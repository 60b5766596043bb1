import { type ReactElement, useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ClubPageBuilder } from '../common/navigation/ClubPageBuilder';
import { EmptyView } from '../common/widgets/EmptyView';
import { LoadingView } from '../common/widgets/LoadingView';
import { NetworkSensitive } from '../common/widgets/NetworkSensitive';
import { routeMarker } from '../common/widgets/routeMarker';
import { useAppTheme, useController } from '../framework';
import { NotificationController } from './NotificationController';
import type { NotificationItem } from '../common/models/NotificationItem';
import { NotificationRow } from './NotificationRow';

const keyOf = (item: NotificationItem, index: number) => `${item.id}-${index}`;

function NotificationList({ controller }: { controller: NotificationController }): ReactElement {
  const theme = useAppTheme();
  if (controller.loading) return <LoadingView color={theme.primaryColor} />;
  if (controller.items.length === 0) {
    return (
      <View style={styles.emptyBox}>
        <EmptyView topMargin={0} sideMargin={16} message="No notifications at this time." />
      </View>
    );
  }
  return (
    <FlatList
      testID="notification-list"
      style={styles.list}
      contentContainerStyle={styles.listContent}
      data={controller.items}
      keyExtractor={keyOf}
      renderItem={({ item }) => (
        <NotificationRow item={item} onReload={() => controller.retrieveNotifications()} />
      )}
    />
  );
}

/** The club's notifications, newest first; opening one marks it read. */
export function NotificationPage(): ReactElement {
  const controller = useController(NotificationController, () => new NotificationController());
  useEffect(() => {
    void controller.retrieveNotifications();
  }, [controller]);

  return (
    <View {...routeMarker('/club-notifications', 'page-notifications')} style={styles.page}>
      <ClubPageBuilder
        label="Notifications"
        child={
          <NetworkSensitive
            showBack={false}
            builder={() => <NotificationList controller={controller} />}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  emptyBox: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  list: { flex: 1, alignSelf: 'stretch' },
  listContent: { paddingHorizontal: 16, paddingTop: 24 },
});
