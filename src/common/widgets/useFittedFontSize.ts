import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  useWindowDimensions,
  type View,
} from 'react-native';

import {
  DEFAULT_FONT_FAMILY,
  DEFAULT_FONT_SIZE,
  type FitOptions,
  fitFontSize,
  layoutText,
  lineHeightOf,
  type MeasureFont,
} from './textMeasure';

interface Box {
  width: number;
  height: number;
}

// The box reserves the table's own width for the text; a layout rounded to whole pixels must not
// take a point off a text that fits it. No more: a barcode font is drawn exactly as wide as the
// table says, and one pixel past its box cuts its stop bars.
const WIDTH_SLACK_POINTS = 0.5;
// Line boxes differ slightly between platforms; a quarter line keeps that from counting as overflow.
const HEIGHT_SLACK_LINES = 0.25;

export type FitLimits = Pick<
  FitOptions,
  'minFontSize' | 'maxFontSize' | 'stepGranularity' | 'maxLines' | 'wrapWords'
>;

export interface FittedFontSize {
  /** The caller's style over the defaults, with the fitted size. */
  style: TextStyle;
  font: MeasureFont;
  /** The width the view was given; null until its first layout. */
  width: number | null;
  height: number | null;
  /** Whether the size may still change once the width is known. */
  mayShrink: boolean;
  /**
   * The line limit to draw with: the caller's, or fewer where the box is too low for the text even
   * at the smallest size, so that the text ends in its box instead of running over what follows.
   */
  lineLimit: number | undefined;
  /**
   * What the text takes at its starting size: the box reserves it, so that the box is the one the
   * text is given, not one hugging the shrunk text, and grows back when there is room again.
   */
  reserve: Box;
  onLayout: (event: LayoutChangeEvent) => void;
  /** The box's view, read before the first paint where the platform lays out synchronously. */
  attachBox: (node: View | null) => void;
}

/** A hidden or covered box (display none, laid out 0 wide) says nothing about the room the text has. */
const usable = (width: number, height: number): boolean => width >= 1 && height >= 1;

interface LaidOutNode {
  offsetWidth: number;
  offsetHeight: number;
}

// On the web the view is an element laid out by the time layout effects run; the resize observer
// behind onLayout reports only after the first paint, which would show the label at the wrong size.
function layoutNow(node: unknown): Box | null {
  if (Platform.OS !== 'web' || node === null || typeof node !== 'object') return null;
  const { offsetWidth, offsetHeight } = node as Partial<LaidOutNode>;
  if (typeof offsetWidth !== 'number' || typeof offsetHeight !== 'number') return null;
  return { width: offsetWidth, height: offsetHeight };
}

/** The size at which `text` fits the box its view is given; recomputed whenever that box changes. */
export function useFittedFontSize(
  text: string,
  style: StyleProp<TextStyle>,
  limits: FitLimits,
): FittedFontSize {
  const { fontScale } = useWindowDimensions();
  const [box, setBox] = useState<Box | null>(null);
  const boxNode = useRef<View | null>(null);
  const attachBox = useCallback((node: View | null) => {
    boxNode.current = node;
  }, []);
  const take = useCallback((width: number, height: number) => {
    if (!usable(width, height)) return;
    setBox((current) =>
      current?.width === width && current.height === height ? current : { width, height },
    );
  }, []);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      take(width, height);
    },
    [take],
  );

  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const fontFamily = flat.fontFamily ?? DEFAULT_FONT_FAMILY;
  const preferred = flat.fontSize ?? DEFAULT_FONT_SIZE;
  const textScale = fontScale > 0 ? fontScale : 1;
  const minFontSize = limits.minFontSize ?? 12;
  const start = Math.max(minFontSize, Math.min(preferred, limits.maxFontSize ?? Infinity));
  const startFont: MeasureFont = {
    fontFamily,
    fontSize: start * textScale,
    letterSpacing: flat.letterSpacing,
    lineHeight: flat.lineHeight,
  };
  const startLine = lineHeightOf(startFont);
  const oneLine = layoutText(text, startFont, Infinity);
  const wrapped = box ? layoutText(text, startFont, box.width, limits.maxLines) : oneLine;
  const startLines = Math.min(wrapped.lines.length, limits.maxLines ?? Infinity);
  const reserve = { width: oneLine.width, height: startLines * startLine };

  useLayoutEffect(() => {
    const now = layoutNow(boxNode.current);
    if (now) take(now.width, now.height);
  }, [take, text, reserve.width, reserve.height]);

  let fontSize = startFont.fontSize;
  let lineLimit = limits.maxLines;
  const font = (size: number): MeasureFont => ({ ...startFont, fontSize: size });
  if (box) {
    const maxWidth = box.width + WIDTH_SLACK_POINTS;
    const maxHeight = box.height + startLine * HEIGHT_SLACK_LINES;
    fontSize = fitFontSize(text, {
      ...limits,
      fontFamily,
      fontSize: preferred,
      letterSpacing: flat.letterSpacing,
      lineHeight: flat.lineHeight,
      maxWidth,
      maxHeight,
      textScale,
    });
    const drawn = layoutText(text, font(fontSize), maxWidth, limits.maxLines);
    const line = lineHeightOf(font(fontSize));
    const lines = Math.min(drawn.lines.length, limits.maxLines ?? Infinity);
    if (lines * line > maxHeight) lineLimit = Math.max(1, Math.floor(maxHeight / line));
  }
  return {
    style: { ...flat, fontFamily, fontSize },
    font: font(fontSize),
    width: box?.width ?? null,
    height: box?.height ?? null,
    mayShrink: text.length > 0 && start > minFontSize,
    lineLimit,
    reserve,
    onLayout,
    attachBox,
  };
}
