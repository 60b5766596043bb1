import { useCallback, useState } from 'react';
import {
  type LayoutChangeEvent,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  useWindowDimensions,
} from 'react-native';

import {
  DEFAULT_FONT_FAMILY,
  DEFAULT_FONT_SIZE,
  type FitOptions,
  fitFontSize,
  lineHeightOf,
  type MeasureFont,
} from './textMeasure';

interface Box {
  width: number;
  height: number;
}

// A box that hugs its label measures the platform's own rendering, which kerns a little tighter than
// the table; without this slack every layout would shrink such a label by another point.
const WIDTH_SLACK = 1.01;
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
  onLayout: (event: LayoutChangeEvent) => void;
}

/** The size at which `text` fits the width its view is laid out in; recomputed at every layout. */
export function useFittedFontSize(
  text: string,
  style: StyleProp<TextStyle>,
  limits: FitLimits,
): FittedFontSize {
  const { fontScale } = useWindowDimensions();
  const [box, setBox] = useState<Box | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox((current) =>
      current?.width === width && current.height === height ? current : { width, height },
    );
  }, []);

  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const fontFamily = flat.fontFamily ?? DEFAULT_FONT_FAMILY;
  const preferred = flat.fontSize ?? DEFAULT_FONT_SIZE;
  const textScale = fontScale > 0 ? fontScale : 1;
  const minFontSize = limits.minFontSize ?? 12;
  const start = Math.max(minFontSize, Math.min(preferred, limits.maxFontSize ?? Infinity));
  let fontSize = start * textScale;
  if (box) {
    const startLine = lineHeightOf({ fontFamily, fontSize, lineHeight: flat.lineHeight });
    fontSize = fitFontSize(text, {
      ...limits,
      fontFamily,
      fontSize: preferred,
      letterSpacing: flat.letterSpacing,
      lineHeight: flat.lineHeight,
      maxWidth: box.width * WIDTH_SLACK + WIDTH_SLACK_POINTS,
      maxHeight: box.height + startLine * HEIGHT_SLACK_LINES,
      textScale,
    });
  }
  return {
    style: { ...flat, fontFamily, fontSize },
    font: { fontFamily, fontSize, letterSpacing: flat.letterSpacing, lineHeight: flat.lineHeight },
    width: box?.width ?? null,
    height: box?.height ?? null,
    mayShrink: text.length > 0 && start > minFontSize,
    onLayout,
  };
}
