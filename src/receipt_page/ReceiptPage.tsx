import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ClubPageBuilder } from '../common/navigation/ClubPageBuilder';
import { appbarWithPadding, screenHeight, topPadding } from '../common/theme/screenMetrics';
import { LoadingView } from '../common/widgets/LoadingView';
import { NetworkSensitive } from '../common/widgets/NetworkSensitive';
import { routeMarker } from '../common/widgets/routeMarker';
import { useAppTheme, useController } from '../framework';
import { ScheduleEmptyView } from '../schedule_page/ScheduleEmptyView';
import type { Receipt } from '../common/models/Receipt';
import { ReceiptController } from './ReceiptController';
import { ReceiptRow } from './ReceiptRow';

const keyOf = (receipt: Receipt, index: number) => `${receipt.receiptId}-${index}`;

function ReceiptList({ controller }: { controller: ReceiptController }): ReactElement {
  const theme = useAppTheme();
  if (controller.loading) {
    return <LoadingView color={theme.primaryColor} height={screenHeight() - 56 - topPadding()} />;
  }
  if (controller.receipts.length === 0) {
    return (
      <View style={[styles.fill, { paddingTop: appbarWithPadding() }]}>
        <ScheduleEmptyView message="No receipts available." testID="receipts-empty" />
      </View>
    );
  }
  return (
    <FlatList
      testID="receipt-list"
      style={styles.fill}
      contentContainerStyle={styles.listContent}
      data={controller.receipts}
      keyExtractor={keyOf}
      renderItem={({ item }) => <ReceiptRow receipt={item} />}
    />
  );
}

/** The member's kiosk receipts, newest first. */
export function ReceiptPage(): ReactElement {
  const controller = useController(ReceiptController, () => new ReceiptController());
  return (
    <View {...routeMarker('/kiosk-receipts', 'page-receipts')} style={styles.page}>
      <NetworkSensitive
        showBack
        builder={() => (
          <ClubPageBuilder label="Kiosk Receipts" child={<ReceiptList controller={controller} />} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1, alignSelf: 'stretch' },
  listContent: { paddingHorizontal: 8, paddingTop: 24, paddingBottom: 24 },
});
