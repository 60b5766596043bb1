import { LinearGradient } from 'expo-linear-gradient';
import { type ReactElement, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import type { Argb } from '../../base/AppTheme';
import { argbToCss } from '../../base/argbToCss';
import { withOpacity } from './withOpacity';

/** What the wrapped scroll view reports, so that the edges know where it stands. */
export interface ScrollReporting {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  scrollEventThrottle: number;
}

export interface FadingEdgeScrollViewProps {
  /** The scroll view, spread with what it must report. */
  children: (reporting: ScrollReporting) => ReactElement;
  /** What lies behind the content: the edges fade into it. */
  fadeColor: Argb;
  /** The start edge fades over half of this share of the view, once scrolled away from it. */
  startFraction: number;
  /** The end edge fades over 0.7 of this share, until scrolled to the end. */
  endFraction: number;
  horizontal?: boolean;
  testID?: string;
}

interface Extent {
  offset: number;
  viewport: number;
  content: number;
}

interface Edges {
  atStart: boolean;
  atEnd: boolean;
}

const NOWHERE: Extent = { offset: 0, viewport: 0, content: 0 };

/** Whether the view is scrolled to its start and to its end; content that fits is at both. */
export function scrollEdges({ offset, viewport, content }: Extent): Edges {
  return { atStart: offset <= 0, atEnd: offset >= content - viewport };
}

/**
 * Where the view stands changes at every scroll event; it is kept here, out of the state, so that
 * only an edge that comes or goes draws the view again.
 */
class EdgeTracker {
  private extent = NOWHERE;
  private drawn = scrollEdges(NOWHERE);

  /** The edges once `next` is taken, or undefined where neither has changed. */
  move(next: Partial<Extent>): Edges | undefined {
    this.extent = { ...this.extent, ...next };
    const now = scrollEdges(this.extent);
    if (now.atStart === this.drawn.atStart && now.atEnd === this.drawn.atEnd) return undefined;
    this.drawn = now;
    return now;
  }
}

/** A scroll view whose content fades out at an edge it can still be scrolled towards. */
export function FadingEdgeScrollView({
  children,
  fadeColor,
  startFraction,
  endFraction,
  horizontal = false,
  testID = 'fading-edges',
}: FadingEdgeScrollViewProps): ReactElement {
  const [{ atStart, atEnd }, setEdges] = useState(() => scrollEdges(NOWHERE));
  const [tracker] = useState(() => new EdgeTracker());
  const change = (next: Partial<Extent>) => {
    const moved = tracker.move(next);
    if (moved) setEdges(moved);
  };
  const along = (size: { width: number; height: number }) =>
    horizontal ? size.width : size.height;
  const reporting: ScrollReporting = {
    onScroll: ({ nativeEvent }) =>
      change({
        offset: horizontal ? nativeEvent.contentOffset.x : nativeEvent.contentOffset.y,
        viewport: along(nativeEvent.layoutMeasurement),
        content: along(nativeEvent.contentSize),
      }),
    onLayout: ({ nativeEvent }) => change({ viewport: along(nativeEvent.layout) }),
    onContentSizeChange: (width, height) => change({ content: along({ width, height }) }),
    scrollEventThrottle: 32,
  };
  const solid = argbToCss(fadeColor);
  const clear = argbToCss(withOpacity(fadeColor, 0));
  const towards = horizontal ? { x: 1, y: 0 } : { x: 0, y: 1 };
  const edge = (at: 'start' | 'end', share: number) => {
    const length = `${Math.round(share * 1000) / 10}%` as const;
    return (
      <LinearGradient
        testID={`${testID}-${at}`}
        pointerEvents="none"
        colors={at === 'start' ? [solid, clear] : [clear, solid]}
        start={{ x: 0, y: 0 }}
        end={towards}
        style={[
          styles.edge,
          horizontal ? styles.acrossHeight : styles.acrossWidth,
          horizontal
            ? { [at === 'start' ? 'left' : 'right']: 0, width: length }
            : { [at === 'start' ? 'top' : 'bottom']: 0, height: length },
        ]}
      />
    );
  };
  return (
    <View style={styles.frame}>
      {children(reporting)}
      {startFraction > 0 && !atStart ? edge('start', startFraction * 0.5) : null}
      {endFraction > 0 && !atEnd ? edge('end', endFraction * 0.7) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignSelf: 'stretch' },
  edge: { position: 'absolute' },
  acrossHeight: { top: 0, bottom: 0 },
  acrossWidth: { left: 0, right: 0 },
});
