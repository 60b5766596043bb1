import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ReceiptPageArguments } from '../common/navigation/ReceiptPageArguments';
import { ClubPageBuilder } from '../common/navigation/ClubPageBuilder';
import { antonFamily } from '../common/theme/appFonts';
import { argbToCss } from '../base/argbToCss';
import { ColorExtension } from '../base/ColorExtension';
import { scaleValueByScreenHeight, screenHeight } from '../common/theme/screenMetrics';
import { themGradient } from '../common/theme/themeValues';
import { ArcPosition, ArcShape } from '../common/widgets/ArcShape';
import { boxShadowStyle, shadowBlack } from '../common/widgets/BoxShadow';
import { MemberAvatar } from '../common/widgets/MemberAvatar';
import { routeMarker } from '../common/widgets/routeMarker';
import { ShapedView } from '../common/widgets/ShapedView';
import { useAppTheme } from '../framework';
import { Receipt } from '../common/models/Receipt';
import { ReceiptTimes } from './ReceiptTimes';

const frameShadow = boxShadowStyle([shadowBlack(0.2, { x: 0, y: 4 }, 12)]);
const avatarShadow = [shadowBlack(0.12, { x: 0, y: 2 }, 4)];
const MISSING_RECEIPT = new Receipt('', '', '', '', 'Error loading data.');

/** One kiosk receipt in full: who, what, the minutes or sessions, when and where. */
export function ReceiptDetailPage(props: { arguments?: ReceiptPageArguments }): ReactElement {
  const receipt = props.arguments?.receipt ?? MISSING_RECEIPT;
  const theme = useAppTheme();
  // The header's texts lie on the theme's gradient, light at its top in a light brand colour.
  const headerInk = argbToCss(ColorExtension.textColorOver(themGradient(theme).colors));
  const ink = argbToCss(ColorExtension.textColor(theme.cardColor));
  const usage = receipt.usageLine;
  const gap = { height: screenHeight() * 0.1 };
  const header = [styles.centred, { color: headerInk }];
  const body = [styles.centred, { color: ink }];

  return (
    <View {...routeMarker('/kiosk-receipt-details', 'page-receipt')} style={styles.page}>
      <ClubPageBuilder
        label="Kiosk Receipt"
        child={
          <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
            <View style={[styles.frame, { boxShadow: frameShadow }]}>
              <View style={[styles.card, { backgroundColor: theme.css.cardColor }]}>
                <ShapedView
                  shape={new ArcShape(ArcPosition.Bottom, scaleValueByScreenHeight(30))}
                  gradient={themGradient(theme)}
                >
                  <View
                    style={[styles.header, { paddingBottom: scaleValueByScreenHeight(30) + 12 }]}
                  >
                    <MemberAvatar size={screenHeight() * 0.11} shadow={avatarShadow} />
                    <Text testID="receipt-name" style={[theme.textTheme.headline6, header]}>
                      {`${receipt.firstName} ${receipt.lastName}`}
                    </Text>
                    <Text testID="receipt-event-type" style={[theme.textTheme.subtitle1, header]}>
                      {receipt.eventTypeLabel}
                    </Text>
                    {usage !== '' && (
                      <Text testID="receipt-usage" style={[theme.textTheme.subtitle2, header]}>
                        {usage}
                      </Text>
                    )}
                  </View>
                </ShapedView>
                <View style={gap} />
                <View style={styles.timeLine}>
                  <Text
                    testID="receipt-clock"
                    style={[styles.clock, { color: ink, fontSize: scaleValueByScreenHeight(38) }]}
                  >
                    {ReceiptTimes.clock(receipt)}
                  </Text>
                  <Text
                    testID="receipt-marker"
                    style={[
                      theme.textTheme.headline6,
                      { color: ink, fontSize: scaleValueByScreenHeight(28) },
                    ]}
                  >
                    {ReceiptTimes.marker(receipt)}
                  </Text>
                </View>
                <Text
                  testID="receipt-date"
                  style={[
                    theme.textTheme.subtitle1,
                    body,
                    { fontSize: scaleValueByScreenHeight(22) },
                  ]}
                >
                  {ReceiptTimes.date(receipt)}
                </Text>
                <Text testID="receipt-resource" style={[theme.textTheme.subtitle1, body]}>
                  {receipt.resourceLabel}
                </Text>
                <Text testID="receipt-club" style={[theme.textTheme.bodyText2, body]}>
                  {`${receipt.clubName}\n${receipt.clubCity}, ${receipt.clubState}`}
                </Text>
                <View style={gap} />
              </View>
            </View>
          </ScrollView>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1, alignSelf: 'stretch' },
  scrollContent: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  frame: { backgroundColor: '#FFFFFF', borderRadius: 20, padding: 4 },
  card: { borderRadius: 16, overflow: 'hidden' },
  header: { alignItems: 'center', paddingTop: 20, paddingHorizontal: 16, gap: 6 },
  centred: { textAlign: 'center' },
  timeLine: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center', gap: 6 },
  clock: { fontFamily: antonFamily, letterSpacing: 2, fontWeight: '900' },
});
