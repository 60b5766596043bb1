import { type ReactElement, type ReactNode, useState } from 'react';
import {
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { Gradient } from '../theme/MorvexGradient';
import type { ArcShape } from './ArcShape';
import { ShapeOfViewBorder } from './ShapeOfViewBorder';
import { ShapeGradient, shapeShadowStyle, useGradientId } from './SuperEllipseShape';

export interface ShapedViewProps {
  shape: ArcShape;
  /** What fills the shape; views cannot be clipped to a path, so the shape paints the background. */
  fill?: string;
  gradient?: Gradient;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** A raised surface in the outline of `shape`, sized by its content, the content laid over it. */
export function ShapedView(props: ShapedViewProps): ReactElement {
  const { shape, fill, gradient, style, children, testID } = props;
  const [size, setSize] = useState({ width: 0, height: 0 });
  const gradientId = useGradientId('shaped');
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  const border = new ShapeOfViewBorder(shape);
  const measured = size.width > 0 && size.height > 0;
  return (
    <View testID={testID} style={style} onLayout={onLayout}>
      {measured ? (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, shapeShadowStyle]}>
          <Svg width={size.width} height={size.height}>
            {gradient ? <ShapeGradient id={gradientId} gradient={gradient} /> : null}
            <Path
              testID={testID === undefined ? undefined : `${testID}-shape`}
              d={border.getOuterPath(size.width, size.height)}
              fill={gradient ? `url(#${gradientId})` : (fill ?? 'none')}
            />
          </Svg>
        </View>
      ) : null}
      <View>{children}</View>
    </View>
  );
}
