import type { ReactElement, ReactNode } from 'react';
import {
  StyleSheet,
  type StyleProp,
  Text,
  type TextStyle,
  View,
  type ViewProps,
} from 'react-native';

import { DEFAULT_FONT_SIZE } from './textMeasure';
import { type FittedFontSize, useFittedFontSize } from './useFittedFontSize';

/** A piece of a rich label: its own style over the label's, and a tap action of its own. */
export interface AutoSizeSpan {
  text: string;
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
  testID?: string;
}

export interface AutoSizeTextProps {
  text: string;
  /** Drawn instead of `text` when given; measured as their joined text in the label's style. */
  spans?: readonly AutoSizeSpan[];
  style?: StyleProp<TextStyle>;
  minFontSize?: number;
  maxFontSize?: number;
  stepGranularity?: number;
  maxLines?: number;
  /** When false, a size must also fit with one word on each line. */
  wrapWords?: boolean;
  textAlign?: 'left' | 'center' | 'right';
  testID?: string;
}

/**
 * A label drawn at the largest whole size, from its style's size down to `minFontSize`, at which it
 * fits the width it is given and its line limit; below that it overflows at `minFontSize`.
 */
export function AutoSizeText({
  text,
  spans,
  style,
  textAlign,
  testID,
  ...limits
}: AutoSizeTextProps): ReactElement {
  const measured = spans ? spans.map((span) => span.text).join('') : text;
  const fitted = useFittedFontSize(measured, style, limits);
  // Where the box is known only after the first layout, the label hides until then if it may shrink.
  const hidden = fitted.width === null && fitted.mayShrink;
  const textStyle = [fitted.style, textAlign ? { textAlign } : null, hidden ? styles.hidden : null];

  let content: ReactElement[] | string = text;
  if (spans) {
    const preferred = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE;
    const factor = fitted.font.fontSize / preferred;
    content = spans.map((span, i) => {
      const own = StyleSheet.flatten(span.style) ?? {};
      return (
        <Text
          key={i}
          allowFontScaling={false}
          onPress={span.onPress}
          style={[own, { fontSize: (own.fontSize ?? preferred) * factor }]}
          testID={span.testID}
        >
          {span.text}
        </Text>
      );
    });
  }

  return (
    <FitBox fitted={fitted} testID={testID === undefined ? undefined : `${testID}-box`}>
      <Text
        allowFontScaling={false}
        numberOfLines={fitted.lineLimit}
        style={textStyle}
        testID={testID}
      >
        {content}
      </Text>
    </FitBox>
  );
}

/**
 * The box a fitted label measures: it reserves what the text takes at its starting size, so that it
 * is as large as the room the label is given (up to what the label needs), whatever size the text
 * is drawn at, and the content is centred in it. Its parent may squeeze it below that reserve.
 */
export function FitBox({
  fitted,
  children,
  ...boxProps
}: Omit<ViewProps, 'style' | 'onLayout'> & {
  fitted: FittedFontSize;
  children: ReactNode;
}): ReactElement {
  const { reserve, attachBox, onLayout } = fitted;
  return (
    <View {...boxProps} ref={attachBox} onLayout={onLayout} style={styles.box}>
      <View style={[styles.widthReserve, { width: reserve.width }]} />
      <View style={styles.row}>
        <View style={{ height: reserve.height }} />
        <View style={styles.content}>{children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Stretched across its parent and free to shrink, so the box it measures is the one it is given.
  box: { alignSelf: 'stretch', flexShrink: 1, minWidth: 0, minHeight: 0, justifyContent: 'center' },
  widthReserve: { height: 0, maxWidth: '100%' },
  row: { flexDirection: 'row', alignItems: 'center' },
  content: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  hidden: { opacity: 0 },
});
