import { StyleSheet, type TextStyle } from 'react-native';

import type { Gradient } from '../theme/MorvexGradient';
import { scaleValueByScreenHeight } from '../theme/screenMetrics';
import type { BoxShadow } from './BoxShadow';
import { glyphInk, IconLabelView } from './IconLabelView';
import { InkWell } from './InkWell';
import {
  type ButtonDecoration,
  DecoratedBox,
  MorvexButtonDecoration,
} from './MorvexButtonDecoration';

export interface GradientButtonProps {
  onTap?: () => void;
  label: string;
  height: number;
  width?: number;
  labelStyle?: TextStyle;
  boxShadow?: readonly BoxShadow[];
  superEllipseShape?: boolean;
  iconData?: number;
  gradient: Gradient;
  iconSize?: number;
  borderRadius?: number;
  testID?: string;
}

export function gradientButtonDecoration(props: GradientButtonProps): ButtonDecoration {
  const decorations = MorvexButtonDecoration.to;
  return props.superEllipseShape
    ? decorations.superEllipseDecoration(props.borderRadius, props.boxShadow, props.gradient)
    : decorations.regularThemeDecoration(props.boxShadow, props.gradient, props.borderRadius);
}

/**
 * The label takes the glyph's colour, readable over the gradient, whatever colour its style names:
 * a colour picked for one brand colour is unreadable on another.
 */
function readableLabel({ labelStyle, gradient }: GradientButtonProps): TextStyle {
  return { ...labelStyle, color: glyphInk(gradient) };
}

/** A gradient-filled button; the splash keeps square-ish corners even on a continuous shape. */
export function GradientButton(props: GradientButtonProps) {
  return (
    <DecoratedBox
      decoration={gradientButtonDecoration(props)}
      height={props.height}
      width={props.width}
    >
      <InkWell
        testID={props.testID}
        onTap={props.onTap}
        splashColor="rgba(255, 255, 255, 0.4)"
        borderRadius={props.borderRadius ?? 12}
        style={[styles.ink, { paddingHorizontal: scaleValueByScreenHeight(8) }]}
      >
        <IconLabelView
          label={props.label}
          iconData={props.iconData}
          iconSize={props.iconSize}
          gradient={props.gradient}
          labelStyle={readableLabel(props)}
          testID={props.testID === undefined ? undefined : `${props.testID}-content`}
        />
      </InkWell>
    </DecoratedBox>
  );
}

const styles = StyleSheet.create({
  ink: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
