import { LinearGradient } from 'expo-linear-gradient';
import type { ViewProps } from 'react-native';

import type { Argb } from '../../base/AppTheme';
import { argbToCss } from '../../base/argbToCss';
import { ColorExtension } from '../../base/ColorExtension';

/** The design system's two-colour gradient, from the top-left to the bottom-right corner. */
export interface Gradient {
  colors: readonly [Argb, Argb];
  locations: readonly [number, number];
  start: { x: number; y: number };
  end: { x: number; y: number };
}

export type GradientColors = { color: Argb } | { colorOne: Argb; colorTwo: Argb };

export function morvexGradient(colors: GradientColors): Gradient {
  let first = 'color' in colors ? colors.color : colors.colorOne;
  let second = 'color' in colors ? colors.color : colors.colorTwo;
  if (ColorExtension.isBlack(first)) {
    // Black becomes an even grey, whatever the second colour.
    first = ColorExtension.shade200(first);
    second = ColorExtension.shade500(first);
  }
  return {
    colors: [first, second],
    locations: [0.1, 1.0],
    start: { x: 0, y: 0 },
    end: { x: 1, y: 1 },
  };
}

export interface MorvexGradientProps extends ViewProps {
  gradient: Gradient;
}

/** A view painted with a gradient of `morvexGradient`. */
export function MorvexGradient({ gradient, ...viewProps }: MorvexGradientProps) {
  return (
    <LinearGradient
      {...viewProps}
      colors={[argbToCss(gradient.colors[0]), argbToCss(gradient.colors[1])]}
      locations={gradient.locations}
      start={gradient.start}
      end={gradient.end}
    />
  );
}
