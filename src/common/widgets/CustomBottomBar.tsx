import type { ReactElement } from 'react';
import { StyleSheet, type TextStyle, View } from 'react-native';

import { useAppTheme } from '../../framework';
import { Glyph } from '../icons/Glyph';
import type { Argb } from '../../base/AppTheme';
import { argbToCss } from '../../base/argbToCss';
import { ColorExtension } from '../../base/ColorExtension';
import { MorvexGradient, morvexGradient } from '../theme/MorvexGradient';
import { bottomPadding } from '../theme/screenMetrics';
import { AutoSizeText } from './AutoSizeText';
import { InkWell } from './InkWell';
import { withOpacity } from './withOpacity';

export interface CustomBottomBarProps {
  /** The primary (right) half; without it a tap there does nothing. */
  onTap?: () => void;
  /** The secondary (left) half; without it a tap there does nothing. */
  onTapSecondary?: () => void;
  title: string;
  secondaryTitle?: string;
  style?: TextStyle;
  styleSecondary?: TextStyle;
  primaryColor: Argb;
  /** Only its readable text colour is used: it paints the secondary title. */
  secondaryColor?: Argb;
  secondaryEnabled?: boolean;
  /** Above the bottom system inset. */
  height?: number;
  /** A glyph code point shown before the primary title. */
  primaryIcon?: number;
  /** Names the primary half, so a screen's primary action reads as the same one on the next. */
  heroTagPrimary?: string;
  barColor: Argb;
  /** Prefix of the halves' ids: `${testID}-primary`, `${testID}-secondary`. */
  testID?: string;
}

/** The two-part action bar at the foot of most screens: secondary half left, primary right. */
export function CustomBottomBar({
  onTap,
  onTapSecondary,
  title,
  secondaryTitle = '',
  style,
  styleSecondary,
  primaryColor,
  secondaryColor = 0xff213333,
  secondaryEnabled = false,
  height = 60,
  primaryIcon,
  heroTagPrimary = 'primary',
  barColor,
  testID = 'bottom-bar',
}: CustomBottomBarProps): ReactElement {
  const theme = useAppTheme();
  const inset = bottomPadding();
  // The title lies on the primary colour itself, which a light brand colour makes light.
  const titleInk = ColorExtension.textColorOver([primaryColor]);
  const titleStyle: TextStyle = style
    ? { ...style, color: argbToCss(titleInk) }
    : { ...theme.textTheme.subtitle1, color: argbToCss(ColorExtension.textColor(primaryColor)) };
  const secondaryStyle: TextStyle = {
    ...(styleSecondary ?? theme.textTheme.subtitle1),
    color: argbToCss(ColorExtension.textColor(secondaryColor)),
  };
  const splash = argbToCss(withOpacity(primaryColor, 0.2));

  return (
    <View
      testID={testID}
      style={[styles.bar, { height: height + inset, backgroundColor: argbToCss(barColor) }]}
    >
      <View style={styles.half}>
        {secondaryEnabled ? (
          <InkWell
            testID={`${testID}-secondary`}
            onTap={onTapSecondary}
            splashColor={splash}
            borderRadius={100}
            style={[styles.content, { height }]}
          >
            <AutoSizeText
              testID={`${testID}-secondary-title`}
              text={secondaryTitle}
              style={secondaryStyle}
              minFontSize={12}
              stepGranularity={1}
              maxLines={1}
              textAlign="center"
            />
          </InkWell>
        ) : null}
      </View>
      <View
        nativeID={heroTagPrimary}
        style={[
          styles.half,
          styles.primary,
          { boxShadow: `0px 0px 10.25px ${argbToCss(withOpacity(primaryColor, 0.4))}` },
        ]}
      >
        <MorvexGradient
          gradient={morvexGradient({ color: primaryColor })}
          style={[StyleSheet.absoluteFill, styles.primaryCorner]}
        />
        <InkWell
          testID={`${testID}-primary`}
          onTap={onTap}
          splashColor={splash}
          borderRadius={0}
          style={[StyleSheet.absoluteFill, styles.primaryCorner]}
        >
          <View style={[styles.content, styles.row, { height }]}>
            {primaryIcon !== undefined ? (
              <>
                <Glyph
                  testID={`${testID}-primary-icon`}
                  code={primaryIcon}
                  size={24}
                  color={argbToCss(titleInk)}
                />
                <View style={styles.iconGap} />
              </>
            ) : null}
            <View style={styles.title}>
              <AutoSizeText
                testID={`${testID}-primary-title`}
                text={title}
                style={titleStyle}
                minFontSize={12}
                stepGranularity={1}
                maxLines={1}
                textAlign="center"
              />
            </View>
          </View>
        </InkWell>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    boxShadow: '0px -2px 12px rgba(0, 0, 0, 0.122)',
  },
  half: { flex: 5 },
  primary: { borderTopLeftRadius: 24 },
  primaryCorner: { borderTopLeftRadius: 24, overflow: 'hidden' },
  content: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 8 },
  row: { flexDirection: 'row' },
  iconGap: { width: 12 },
  title: { flexShrink: 1 },
});
