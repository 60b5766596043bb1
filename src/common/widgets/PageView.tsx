import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { screenWidth } from '../theme/screenMetrics';
import type { PageController } from './PageController';

export interface PageViewProps {
  controller: PageController;
  /** Each page is built when it first comes into view and kept from then on. */
  pages: readonly (() => ReactNode)[];
  onPageChanged?: (page: number) => void;
  testID?: string;
}

/**
 * Full-width pages side by side, moved only by the controller. A page is mounted when it first
 * comes into view; a page out of view is hidden, so neither a screen reader nor the tab key
 * reaches it.
 */
export function PageView({ controller, pages, onPageChanged, testID }: PageViewProps) {
  const [width, setWidth] = useState(screenWidth);
  const page = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.page,
  );
  const moving = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.isMoving,
  );
  const [furthest, setFurthest] = useState(page);
  if (page > furthest) setFurthest(page);

  const reported = useRef(page);
  useEffect(() => {
    if (reported.current === page) return;
    reported.current = page;
    onPageChanged?.(page);
  }, [page, onPageChanged]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next > 0 && next !== width) setWidth(next);
  };

  return (
    <View testID={testID} style={styles.frame} onLayout={onLayout}>
      {pages.slice(0, Math.max(furthest, page) + 1).map((build, index) => {
        const shown = index === page || moving;
        const translateX = controller.position.interpolate({
          inputRange: [index - 1, index, index + 1],
          outputRange: [width, 0, -width],
        });
        return (
          <Animated.View
            key={index}
            testID={testID === undefined ? undefined : `${testID}-${index}`}
            aria-hidden={index !== page}
            style={[
              StyleSheet.absoluteFill,
              { transform: [{ translateX }] },
              shown ? undefined : styles.hidden,
            ]}
          >
            {build()}
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  hidden: { display: 'none' },
});
