import type { ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, type TextStyle, View } from 'react-native';

import type { Argb } from '../../base/AppTheme';
import { argbToCss } from '../../base/argbToCss';
import { type Gradient, morvexGradient } from '../theme/MorvexGradient';
import type { BoxShadow } from './BoxShadow';
import { GradientButton } from './GradientButton';
import { ACCENT_BLUE, IconLabelView } from './IconLabelView';
import { withOpacity } from './withOpacity';

export type MorvexBtnStyle = 'gradient' | 'flat' | 'raised';

export interface MorvexButtonProps {
  style: MorvexBtnStyle;
  label: string;
  /** Without it the button is shown but a tap does nothing. */
  onTap?: () => void;
  height: number;
  width?: number;
  labelStyle?: TextStyle;
  color?: Argb;
  gradient?: Gradient;
  /** A glyph of the icon font, always left of the label. */
  iconData?: number;
  iconSize?: number;
  superEllipseShape?: boolean;
  borderRadius?: number;
  boxShadow?: readonly BoxShadow[];
  testID?: string;
}

/** The design system's button, drawn by its style. */
export function MorvexButton(props: MorvexButtonProps): ReactElement {
  switch (props.style) {
    case 'gradient':
      return (
        <GradientButton
          onTap={props.onTap}
          label={props.label}
          height={props.height}
          width={props.width}
          labelStyle={props.labelStyle}
          boxShadow={props.boxShadow}
          superEllipseShape={props.superEllipseShape}
          iconData={props.iconData}
          gradient={props.gradient ?? morvexGradient({ color: props.color ?? ACCENT_BLUE })}
          iconSize={props.iconSize}
          borderRadius={props.borderRadius}
          testID={props.testID}
        />
      );
    case 'flat':
      return <FlatButton {...props} />;
    case 'raised':
      return <View testID={props.testID} style={styles.raised} />;
  }
}

function FlatButton(props: MorvexButtonProps) {
  const enabled = props.onTap !== undefined;
  const splash = argbToCss(withOpacity(props.color ?? ACCENT_BLUE, 0.12));
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      disabled={!enabled}
      accessibilityState={{ disabled: !enabled }}
      onPress={props.onTap}
      android_ripple={enabled ? { color: splash } : undefined}
      style={({ pressed }) => [
        styles.flat,
        { minWidth: props.width, minHeight: props.height },
        pressed && enabled && Platform.OS !== 'android' ? { backgroundColor: splash } : null,
      ]}
    >
      <IconLabelView
        label={props.label}
        iconData={props.iconData}
        iconSize={props.iconSize}
        gradient={props.gradient}
        labelStyle={props.labelStyle}
        color={props.color}
        testID={props.testID === undefined ? undefined : `${props.testID}-content`}
      />
    </Pressable>
  );
}

export type GradientButtonOptions = Omit<MorvexButtonProps, 'style' | 'iconSize'>;

/** A gradient button: the accent blue unless a colour or gradient is given, glyphs at 24. */
export function gradientButton(props: GradientButtonOptions): ReactElement {
  return (
    <MorvexButton
      {...props}
      style="gradient"
      color={props.color ?? ACCENT_BLUE}
      superEllipseShape={props.superEllipseShape ?? false}
      iconSize={24}
    />
  );
}

export type FlatButtonOptions = Pick<
  MorvexButtonProps,
  'color' | 'height' | 'label' | 'labelStyle' | 'width' | 'onTap' | 'testID'
> & { color: Argb };

/** A text button without glyph or gradient. */
export function flatButton(props: FlatButtonOptions): ReactElement {
  return <MorvexButton {...props} style="flat" />;
}

const styles = StyleSheet.create({
  flat: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderRadius: 4,
    overflow: 'hidden',
  },
  raised: { backgroundColor: 'transparent' },
});
