import { StyleSheet, type TextStyle, View } from 'react-native';

import { Glyph } from '../icons/Glyph';
import type { Argb } from '../../base/AppTheme';
import { argbToCss } from '../../base/argbToCss';
import { ColorExtension } from '../../base/ColorExtension';
import type { Gradient } from '../theme/MorvexGradient';
import { AutoSizeText } from './AutoSizeText';

/** The accent blue that buttons fall back to without a colour of their own. */
export const ACCENT_BLUE: Argb = 0xff448aff;

export interface IconLabelViewProps {
  label?: string;
  iconData?: number;
  iconSize?: number;
  gradient?: Gradient;
  labelStyle?: TextStyle;
  color?: Argb;
  testID?: string;
}

/** The readable colour of a button's glyph: over the whole gradient, or on `color`'s shade 900. */
export function glyphInk(gradient: Gradient | undefined, color: Argb = ACCENT_BLUE): string {
  return argbToCss(
    gradient
      ? ColorExtension.textColorOver(gradient.colors)
      : ColorExtension.textColor(ColorExtension.shade900(color)),
  );
}

/** A button's content: an optional glyph left of a one-line label that shrinks to fit. */
export function IconLabelView({
  label,
  iconData,
  iconSize = 24,
  gradient,
  labelStyle,
  color = ACCENT_BLUE,
  testID,
}: IconLabelViewProps) {
  const ink = glyphInk(gradient, color);
  return (
    <View testID={testID} style={styles.row}>
      {iconData !== undefined ? (
        <View style={styles.glyph}>
          <Glyph
            code={iconData}
            size={iconSize}
            color={ink}
            testID={testID === undefined ? undefined : `${testID}-glyph`}
          />
        </View>
      ) : null}
      <View style={styles.label}>
        <AutoSizeText
          text={label ?? ''}
          style={labelStyle}
          minFontSize={8}
          maxLines={1}
          textAlign="center"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  glyph: { marginRight: 10 },
  label: { flexShrink: 1 },
});
