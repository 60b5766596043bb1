import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ReceiptPageArguments } from '../common/navigation/ReceiptPageArguments';
import { argbToCss } from '../base/argbToCss';
import { ColorExtension } from '../base/ColorExtension';
import { MorvexGradient, morvexGradient } from '../common/theme/MorvexGradient';
import { joinColor, themGradient } from '../common/theme/themeValues';
import { AutoSizeText } from '../common/widgets/AutoSizeText';
import { GradientText } from '../common/widgets/GradientText';
import { Nav, useAppTheme } from '../framework';
import type { Receipt } from '../common/models/Receipt';
import { ReceiptTimes } from './ReceiptTimes';

const selectGradient = morvexGradient({
  colorOne: joinColor,
  colorTwo: ColorExtension.shade800(joinColor),
});

/** One receipt of the list: what was used, with whom, and when; a tap opens it. */
export function ReceiptRow({ receipt }: { receipt: Receipt }): ReactElement {
  const theme = useAppTheme();
  const ink = argbToCss(ColorExtension.textColor(theme.cardColor));
  const date = ReceiptTimes.date(receipt);
  const time = ReceiptTimes.rowTime(receipt);
  return (
    <Pressable
      testID={`receipt-row-${receipt.receiptId}`}
      accessibilityRole="button"
      onPress={() =>
        void Nav.toNamed('/kiosk-receipt-details', {
          arguments: new ReceiptPageArguments(receipt),
        })
      }
      style={[styles.card, { backgroundColor: theme.css.cardColor }]}
    >
      <View style={styles.left}>
        <GradientText
          text={receipt.eventTypeLabel}
          gradient={themGradient(theme)}
          style={[theme.textTheme.headline6, styles.label]}
          maxLines={3}
        />
        <AutoSizeText
          text={receipt.resourceLabel}
          style={[theme.textTheme.bodyText2, { fontSize: 14, color: ink }]}
          minFontSize={12}
          maxFontSize={14}
          maxLines={1}
        />
      </View>
      <View style={styles.right}>
        <Text testID="receipt-row-date" style={[theme.textTheme.subtitle2, { color: ink }]}>
          {date}
        </Text>
        <Text testID="receipt-row-time" style={[theme.textTheme.caption, { color: ink }]}>
          {time}
        </Text>
        <View style={styles.spacer} />
        {/* Only a sign of what the card does: the card takes the tap. */}
        <View pointerEvents="none" style={styles.select}>
          <MorvexGradient gradient={selectGradient} style={styles.selectFill}>
            <Text
              style={[
                theme.textTheme.button,
                { color: argbToCss(ColorExtension.textColor(joinColor)) },
              ]}
            >
              Select
            </Text>
          </MorvexGradient>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 120,
    flexDirection: 'row',
    marginVertical: 6,
    padding: 12,
    borderRadius: 12,
  },
  left: { flex: 1, justifyContent: 'center', paddingRight: 8 },
  label: { fontSize: 18 },
  right: { alignItems: 'flex-end' },
  spacer: { flex: 1 },
  select: { width: 76, height: 32, borderRadius: 16, overflow: 'hidden' },
  selectFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
