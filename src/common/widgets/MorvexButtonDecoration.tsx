import { type ReactNode, useState } from 'react';
import {
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { container } from '../../framework';
import type { Gradient } from '../theme/MorvexGradient';
import { MorvexGradient } from '../theme/MorvexGradient';
import { type BoxShadow, boxShadowStyle } from './BoxShadow';
import { SuperEllipseBox } from './SuperEllipseShape';

/** How a button's box is painted: its outline, corner radius, shadows and gradient fill. */
export interface ButtonDecoration {
  shape: 'superEllipse' | 'rounded';
  borderRadius: number;
  boxShadow: readonly BoxShadow[];
  gradient: Gradient;
}

/** The two decorations of the design system's buttons; one shared instance. */
export class MorvexButtonDecoration {
  static get to(): MorvexButtonDecoration {
    return container.findOrPut(MorvexButtonDecoration, () => new MorvexButtonDecoration(), {
      permanent: true,
    });
  }

  regularThemeDecoration(
    boxShadow: readonly BoxShadow[] | undefined,
    gradient: Gradient,
    borderRadius: number | undefined,
  ): ButtonDecoration {
    return {
      shape: 'rounded',
      borderRadius: borderRadius ?? 12,
      boxShadow: boxShadow ?? [],
      gradient,
    };
  }

  superEllipseDecoration(
    borderRadius: number | undefined,
    boxShadow: readonly BoxShadow[] | undefined,
    gradient: Gradient,
  ): ButtonDecoration {
    return {
      shape: 'superEllipse',
      borderRadius: borderRadius ?? 28,
      boxShadow: boxShadow ?? [],
      gradient,
    };
  }
}

export interface DecoratedBoxProps {
  decoration: ButtonDecoration;
  height: number;
  /** Without a width the box takes what its parent gives it. */
  width?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A box painted with a `ButtonDecoration`; its children lie above the paint. */
export function DecoratedBox({
  decoration,
  height,
  width,
  style,
  testID,
  children,
}: DecoratedBoxProps) {
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const paintWidth = width ?? measured;
  const onLayout =
    width === undefined
      ? (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width)
      : undefined;
  // A continuous corner never bends further in than a circular one of half the short side.
  const outlineRadius =
    decoration.shape === 'superEllipse'
      ? Math.min(decoration.borderRadius, height / 2, (paintWidth ?? height) / 2)
      : decoration.borderRadius;
  return (
    <View
      testID={testID}
      onLayout={onLayout}
      style={[
        {
          height,
          width,
          borderRadius: outlineRadius,
          boxShadow: boxShadowStyle(decoration.boxShadow),
        },
        style,
      ]}
    >
      {decoration.shape === 'superEllipse' ? (
        paintWidth !== undefined ? (
          <SuperEllipseBox
            width={paintWidth}
            height={height}
            radius={decoration.borderRadius}
            gradient={decoration.gradient}
            style={StyleSheet.absoluteFill}
          />
        ) : null
      ) : (
        <MorvexGradient
          gradient={decoration.gradient}
          style={[
            StyleSheet.absoluteFill,
            { borderRadius: decoration.borderRadius, overflow: 'hidden' },
          ]}
        />
      )}
      {children}
    </View>
  );
}
