import { Animated, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '../../framework';
import { BoxIcons } from '../icons/BoxIcons';
import { Glyph } from '../icons/Glyph';
import type { Argb } from '../../base/AppTheme';
import { antonFamily } from '../theme/appFonts';
import { argbToCss } from '../../base/argbToCss';
import { ColorExtension } from '../../base/ColorExtension';
import { screenHeight } from '../theme/screenMetrics';
import { AutoSizeText } from './AutoSizeText';
import { boxShadowStyle, cardShadow, checkboxShadow } from './BoxShadow';
import { InkWell } from './InkWell';
import { SuperEllipseBox } from './SuperEllipseShape';
import { SuperEllipseCheckbox } from './SuperEllipseCheckbox';
import { useAnimatedTo } from './useAnimatedTo';

/** The badge glyphs of rows without a letter: the first row (e-mail), then every other (text message). */
export const FIRST_ROW_GLYPH = BoxIcons.envelope;
export const OTHER_ROW_GLYPH = BoxIcons.message;

export interface SelectionRowProps {
  letter?: string;
  text: string;
  onTap?: (index: number) => void;
  index: number;
  selectedIndex?: number;
  color: Argb;
  testID?: string;
}

/** The row's and the badge's sides for the current screen. */
export function selectionRowMetrics(): { rowHeight: number; badgeSide: number } {
  const height = screenHeight();
  return { rowHeight: Math.min(height * 0.09, 72), badgeSide: Math.min(height * 0.055, 42) };
}

/** A shadow that fades in and out under a shape of the given corners. */
function FadingShadow({ opacity, style }: { opacity: Animated.Value; style: ViewStyle }) {
  return (
    <Animated.View style={[StyleSheet.absoluteFill, style, { opacity, pointerEvents: 'none' }]} />
  );
}

/** One answer of a multiple-choice question; the selected row is raised and its box checked. */
export function SelectionRow({
  letter,
  text,
  onTap,
  index,
  selectedIndex,
  color,
  testID,
}: SelectionRowProps) {
  const theme = useAppTheme();
  const selected = selectedIndex === index;
  const { rowHeight, badgeSide } = selectionRowMetrics();
  const rowShadow = useAnimatedTo(selected ? 1 : 0, 500);
  const badgeShadow = useAnimatedTo(selected ? 0 : 1, 350);
  const card = theme.css.cardColor;
  const badgeForeground = argbToCss(ColorExtension.textColor(theme.barColor));

  return (
    <View testID={testID} style={[styles.row, { height: rowHeight }]}>
      <FadingShadow
        opacity={rowShadow}
        style={{ borderRadius: 8, backgroundColor: card, boxShadow: boxShadowStyle([cardShadow]) }}
      />
      <View style={[StyleSheet.absoluteFill, { borderRadius: 8, backgroundColor: card }]} />
      <InkWell
        testID={testID === undefined ? undefined : `${testID}-tap`}
        onTap={onTap === undefined ? undefined : () => onTap(index)}
        checked={selected}
        splashColor={theme.css.splashColor}
        borderRadius={8}
        style={styles.ink}
      >
        <View style={{ width: badgeSide, height: badgeSide }}>
          <FadingShadow
            opacity={badgeShadow}
            style={{
              borderRadius: badgeSide / 2,
              backgroundColor: theme.css.barColor,
              boxShadow: boxShadowStyle([cardShadow]),
            }}
          />
          <SuperEllipseBox
            width={badgeSide}
            height={badgeSide}
            radius={badgeSide / 2}
            fill={theme.css.barColor}
            style={styles.badge}
          >
            {letter !== undefined ? (
              <Text style={[styles.letter, { color: badgeForeground }]}>{letter}</Text>
            ) : (
              <Glyph
                code={index === 0 ? FIRST_ROW_GLYPH : OTHER_ROW_GLYPH}
                size={22}
                color={badgeForeground}
                testID={testID === undefined ? undefined : `${testID}-glyph`}
              />
            )}
          </SuperEllipseBox>
        </View>
        <View style={styles.text}>
          <AutoSizeText
            text={text}
            style={theme.textTheme.subtitle2}
            minFontSize={12}
            maxLines={1}
          />
        </View>
        <View style={styles.checkbox}>
          <SuperEllipseCheckbox
            testID={testID === undefined ? undefined : `${testID}-checkbox`}
            isChecked={selected}
            decorative
            color={color}
            size={32}
            iconSize={22}
            shadow={selected ? [] : [checkboxShadow]}
          />
        </View>
      </InkWell>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginVertical: 8 },
  ink: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
    paddingRight: 16,
  },
  badge: { alignItems: 'center', justifyContent: 'center' },
  letter: { fontFamily: antonFamily, fontSize: 22 },
  text: { flex: 1, marginHorizontal: 16 },
  checkbox: { pointerEvents: 'none' },
});
