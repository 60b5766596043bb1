import { StyleSheet, View } from 'react-native';

import { Glyph } from '../icons/Glyph';
import type { Argb } from '../../base/AppTheme';
import { argbToCss } from '../../base/argbToCss';
import { morvexGradient } from '../theme/MorvexGradient';
import type { BoxShadow } from './BoxShadow';
import { InkWell } from './InkWell';
import { DecoratedBox, MorvexButtonDecoration } from './MorvexButtonDecoration';

export interface GradientIconButtonProps {
  onTap?: () => void;
  /** A glyph of the icon font. */
  icon: number;
  size: number;
  boxShadow?: readonly BoxShadow[];
  iconSize?: number;
  iconColor: Argb;
  color: Argb;
  borderRadius?: number;
  testID?: string;
  /** Set when the button is a check box. */
  checked?: boolean;
  /** What a screen reader calls the button, which shows only a glyph. */
  accessibilityLabel?: string;
  /** Only shows a state that the control around it reports: no control of its own. */
  decorative?: boolean;
}

/** A square button with continuous corners, a gradient of `color` and one glyph. */
export function GradientIconButton({
  onTap,
  icon,
  size,
  boxShadow,
  iconSize = 24,
  iconColor,
  color,
  borderRadius,
  testID,
  checked,
  accessibilityLabel,
  decorative = false,
}: GradientIconButtonProps) {
  const decoration = MorvexButtonDecoration.to.superEllipseDecoration(
    borderRadius,
    boxShadow,
    morvexGradient({ color }),
  );
  const glyph = (
    <Glyph
      code={icon}
      size={iconSize}
      color={argbToCss(iconColor)}
      testID={testID === undefined ? undefined : `${testID}-glyph`}
    />
  );
  return (
    <DecoratedBox decoration={decoration} width={size} height={size}>
      {decorative ? (
        <View testID={testID} style={styles.ink}>
          {glyph}
        </View>
      ) : (
        <InkWell
          testID={testID}
          checked={checked}
          accessibilityLabel={accessibilityLabel}
          onTap={onTap}
          splashColor="rgba(0, 0, 0, 0.4)"
          borderRadius={borderRadius ?? 28}
          style={styles.ink}
        >
          {glyph}
        </InkWell>
      )}
    </DecoratedBox>
  );
}

const styles = StyleSheet.create({
  ink: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
