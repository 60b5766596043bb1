import { type ReactElement, type ReactNode, useId } from 'react';
import { Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import type { Argb } from '../../base/AppTheme';
import { argbToCss } from '../../base/argbToCss';
import type { Gradient } from '../theme/MorvexGradient';

/** Shortens a coordinate for path data: 32 - 25.6 gives 6.4, not 6.3999999999999986. */
export function pathNumber(value: number): string {
  const rounded = Math.round(value * 1000) / 1000;
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

/**
 * The radius actually drawn: clamped to the whole shortest side (not half of it), never negative.
 * Above half the side the corner curves overlap and the path crosses itself, hence the nonzero fill.
 */
export function clampSuperEllipseRadius(width: number, height: number, radius: number): number {
  const shortest = Math.min(width, height);
  return Math.max(0, radius > shortest ? shortest : radius);
}

function outline(left: number, top: number, width: number, height: number, radius: number): string {
  const r = clampSuperEllipseRadius(width, height, radius);
  const right = left + width;
  const bottom = top + height;
  const p = (x: number, y: number) => `${pathNumber(x)} ${pathNumber(y)}`;
  // Both control points of each corner sit on the corner itself, which makes the corner
  // tighter than a circular arc of the same radius.
  return [
    `M${p(left, top + r)}`,
    `C${p(left, top)} ${p(left, top)} ${p(left + r, top)}`,
    `L${p(right - r, top)}`,
    `C${p(right, top)} ${p(right, top)} ${p(right, top + r)}`,
    `L${p(right, bottom - r)}`,
    `C${p(right, bottom)} ${p(right, bottom)} ${p(right - r, bottom)}`,
    `L${p(left + r, bottom)}`,
    `C${p(left, bottom)} ${p(left, bottom)} ${p(left, bottom - r)}`,
    'Z',
  ].join(' ');
}

/** SVG path data of the continuous-corner outline of a `width` by `height` box. */
export function superEllipsePath(width: number, height: number, radius: number): string {
  return outline(0, 0, width, height, radius);
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface BorderSide {
  color: Argb;
  width: number;
  style: 'none' | 'solid';
}

export const BorderSideNone: BorderSide = { color: 0xff000000, width: 0, style: 'none' };

/**
 * The continuous-corner border. Every caller gives all four corners one circular radius, so the
 * shape keeps just that one.
 */
export class SuperEllipseShape {
  constructor(
    readonly borderRadius: number,
    readonly side: BorderSide = BorderSideNone,
  ) {}

  /** The inset that the side takes on every edge. */
  get dimensions(): number {
    return this.side.width;
  }

  getOuterPath(rect: Rect): string {
    return outline(rect.left, rect.top, rect.width, rect.height, this.borderRadius);
  }

  /** The path to stroke with the side, or undefined when nothing is drawn. */
  paint(rect: Rect): string | undefined {
    if (rect.width <= 0 || rect.height <= 0) return undefined;
    if (this.side.style !== 'solid') return undefined;
    return this.getOuterPath(rect);
  }

  scale(t: number): SuperEllipseShape {
    return new SuperEllipseShape(this.borderRadius * t, {
      ...this.side,
      width: Math.max(0, this.side.width * t),
      style: t <= 0 ? 'none' : this.side.style,
    });
  }
}

/** The design system's default shadow (black at alpha 0x42, offset (0, 2), blur 4.5). */
const defaultShadowCss = 'drop-shadow(0px 2px 4.5px rgba(0, 0, 0, 0.259))';

/**
 * A shadow that follows the painted shape rather than the view's rectangle: iOS derives layer
 * shadows from the content's alpha; Android and browsers get a drop-shadow filter.
 */
export const shapeShadowStyle: ViewStyle =
  Platform.OS === 'ios'
    ? {
        shadowColor: '#000000',
        shadowOpacity: 0x42 / 0xff,
        shadowOffset: { width: 0, height: 2 },
        shadowRadius: 4.5,
      }
    : { filter: defaultShadowCss };

/** A gradient id that is a valid XML name and unique per view (useId gives colons). */
export function useGradientId(prefix: string): string {
  return `${prefix}${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}

export function ShapeGradient(props: { id: string; gradient: Gradient }): ReactElement {
  const { id, gradient } = props;
  return (
    <Defs>
      <LinearGradient
        id={id}
        x1={gradient.start.x}
        y1={gradient.start.y}
        x2={gradient.end.x}
        y2={gradient.end.y}
        gradientUnits="objectBoundingBox"
      >
        {gradient.colors.map((color, index) => (
          <Stop
            key={index}
            offset={gradient.locations[index] ?? index}
            stopColor={argbToCss(color)}
          />
        ))}
      </LinearGradient>
    </Defs>
  );
}

export interface SuperEllipseBoxProps {
  width: number;
  height: number;
  radius: number;
  fill?: string;
  gradient?: Gradient;
  shadow?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** A box painted in the continuous-corner shape, its children laid over the shape. */
export function SuperEllipseBox(props: SuperEllipseBoxProps): ReactElement {
  const { width, height, radius, fill, gradient, shadow, style, children, testID } = props;
  const gradientId = useGradientId('superEllipse');
  const paint = gradient ? `url(#${gradientId})` : (fill ?? 'none');
  return (
    <View testID={testID} style={[{ width, height }, style]}>
      <View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, shadow ? shapeShadowStyle : undefined]}
      >
        <Svg width={width} height={height}>
          {gradient ? <ShapeGradient id={gradientId} gradient={gradient} /> : null}
          <Path
            testID={testID === undefined ? undefined : `${testID}-shape`}
            d={superEllipsePath(width, height, radius)}
            fill={paint}
            fillRule="nonzero"
          />
        </Svg>
      </View>
      {children}
    </View>
  );
}
