import { type ReactElement, useState } from 'react';
import {
  Animated,
  type GestureResponderEvent,
  PanResponder,
  type PanResponderInstance,
  StyleSheet,
  View,
} from 'react-native';

import { Nav, useAppTheme } from '../../framework';
import { BoxIcons } from '../icons/BoxIcons';
import { Glyph } from '../icons/Glyph';
import { argbToCss } from '../../base/argbToCss';
import { ColorExtension } from '../../base/ColorExtension';
import { topPadding } from '../theme/screenMetrics';
import { InkWell } from './InkWell';
import { NetworkImage } from './NetworkImage';

export interface FullScreenImageProps {
  url: string;
  /** Names the picture, so that the thumbnail it was opened from reads as the same one. */
  heroTag: string;
}

const MIN_SCALE = 0.8;
const MAX_SCALE = 2.5;

function spread(event: GestureResponderEvent): number | undefined {
  const [a, b] = event.nativeEvent.touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : undefined;
}

interface PanZoom {
  scale: Animated.Value;
  offset: Animated.ValueXY;
  responder: PanResponderInstance;
}

/** Two fingers zoom, one finger pans; the picture's pose is kept between gestures. */
function panZoom(): PanZoom {
  const scale = new Animated.Value(1);
  const offset = new Animated.ValueXY({ x: 0, y: 0 });
  let pose = { scale: 1, x: 0, y: 0 };
  let start = pose;
  let startSpread: number | undefined;
  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: (event) => {
      start = pose;
      startSpread = spread(event);
    },
    onPanResponderMove: (event, gesture) => {
      const now = spread(event);
      if (now !== undefined) {
        // A second finger that lands mid-gesture starts the pinch from where the picture is.
        if (startSpread === undefined) {
          start = pose;
          startSpread = now;
        }
        const next = Math.min(MAX_SCALE, Math.max(MIN_SCALE, (start.scale * now) / startSpread));
        pose = { ...pose, scale: next };
        scale.setValue(next);
      } else {
        pose = { ...pose, x: start.x + gesture.dx, y: start.y + gesture.dy };
        offset.setValue({ x: pose.x, y: pose.y });
      }
    },
    onPanResponderRelease: () => {
      startSpread = undefined;
    },
  });
  return { scale, offset, responder };
}

/** A picture filling the screen, to zoom into, with a close button. */
export function FullScreenImage({ url, heroTag }: FullScreenImageProps): ReactElement {
  const theme = useAppTheme();
  const [gesture] = useState(panZoom);
  return (
    <View
      testID="full-screen-image"
      style={[styles.surface, { backgroundColor: theme.css.canvasColor }]}
    >
      <Animated.View
        nativeID={heroTag}
        style={[
          styles.surface,
          {
            transform: [
              { translateX: gesture.offset.x },
              { translateY: gesture.offset.y },
              { scale: gesture.scale },
            ],
          },
        ]}
        {...gesture.responder.panHandlers}
      >
        <NetworkImage
          testID="full-screen-image-picture"
          accessibilityLabel="Picture"
          url={url}
          contentFit="contain"
          style={styles.surface}
        />
      </Animated.View>
      <InkWell
        testID="full-screen-image-close"
        onTap={() => Nav.back()}
        splashColor="rgba(255, 255, 255, 0.2)"
        borderRadius={28}
        style={[styles.close, { top: topPadding() + 10 }]}
      >
        <Glyph
          code={BoxIcons.close}
          size={24}
          color={argbToCss(ColorExtension.darkenBy(0xffffffff, 15))}
        />
      </InkWell>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1 },
  close: {
    position: 'absolute',
    left: 10,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
