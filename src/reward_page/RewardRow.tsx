import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BoxIcons } from '../common/icons/BoxIcons';
import { Glyph } from '../common/icons/Glyph';
import type { Argb } from '../base/AppTheme';
import { argbToCss } from '../base/argbToCss';
import { ColorExtension } from '../base/ColorExtension';
import { morvexGradient } from '../common/theme/MorvexGradient';
import { smallPhone } from '../common/theme/screenMetrics';
import { numberStyle } from '../common/theme/themeValues';
import { GradientText } from '../common/widgets/GradientText';
import { SuperEllipseBox } from '../common/widgets/SuperEllipseShape';
import { useAppTheme } from '../framework';
import type { RewardItem } from '../common/models/Rewards';

const RED_500: Argb = 0xfff44336;
const RED_700: Argb = 0xffd32f2f;

/** What a line is called: its name, or its type when it has none. */
export function rewardLabel(item: RewardItem): string {
  return item.name === '' ? item.type : item.name;
}

/** "Mar 4, 2021" for an ISO date, with or without a time; a bare date is a day of the calendar. */
export function rewardDate(item: RewardItem): string {
  const moment = parseISO(item.date);
  return isValid(moment) ? format(moment, 'MMM d, yyyy') : '';
}

/** A line takes points away when its text carries a minus sign. */
export function rewardIsDebit(item: RewardItem): boolean {
  return item.points.includes('-');
}

export type RewardTile = { glyph: number } | { letter: string } | null;

/** The tile's centre: a trend for an adjustment, the points glyph for a redemption, else a letter. */
export function rewardTile(item: RewardItem): RewardTile {
  const label = rewardLabel(item);
  if (label === 'Adjustment' && /^\s*[-+]?\d+\s*$/.test(item.points)) {
    return {
      glyph: Number.parseInt(item.points, 10) < 1 ? BoxIcons.trendingDown : BoxIcons.trendingUp,
    };
  }
  if (label === 'Redemption') return { glyph: BoxIcons.award };
  const letter = Array.from(label)[0];
  return letter === undefined ? null : { letter };
}

/** One line of the points history. */
export function RewardRow({ item }: { item: RewardItem }): ReactElement {
  const theme = useAppTheme();
  const ink = ColorExtension.textColor(theme.canvasColor);
  const side = smallPhone() ? 40 : 60;
  const tile = rewardTile(item);
  const number = numberStyle(theme);
  const debit = rewardIsDebit(item);
  const caption = theme.textTheme.caption;
  const captionColor = typeof caption.color === 'string' ? caption.color : theme.css.hintColor;
  return (
    <View testID="reward-row" style={styles.row}>
      <SuperEllipseBox
        width={side}
        height={side}
        radius={32}
        fill={theme.css.cardColor}
        style={styles.tile}
      >
        {tile !== null && 'glyph' in tile && (
          <Glyph
            testID="reward-row-glyph"
            code={tile.glyph}
            size={side / 2}
            color={argbToCss(ink)}
          />
        )}
        {tile !== null && 'letter' in tile && (
          <Text testID="reward-row-letter" style={[number, { color: argbToCss(ink) }]}>
            {tile.letter}
          </Text>
        )}
      </SuperEllipseBox>
      <View style={styles.middle}>
        <Text testID="reward-row-label" numberOfLines={1} style={theme.textTheme.headline6}>
          {rewardLabel(item)}
        </Text>
        <View style={styles.dateLine}>
          <Glyph code={BoxIcons.time} size={14} color={captionColor} />
          <Text testID="reward-row-date" style={[caption, styles.date]}>
            {rewardDate(item)}
          </Text>
        </View>
      </View>
      <View style={styles.points}>
        <GradientText
          testID="reward-row-points"
          text={item.points}
          style={number}
          textAlign="right"
          maxLines={1}
          gradient={morvexGradient(
            debit ? { colorOne: RED_500, colorTwo: RED_700 } : { color: ink },
          )}
        />
        <Text style={[theme.textTheme.overline, styles.unit, { color: argbToCss(ink) }]}>
          POINTS
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  tile: { alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, marginHorizontal: 12 },
  dateLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  date: { marginLeft: 4 },
  points: { alignItems: 'flex-end', minWidth: 56 },
  // The smallest size a member is asked to read; 8 is too small on a phone.
  unit: { fontSize: 11 },
});
