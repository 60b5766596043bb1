import { type ReactElement, useId } from 'react';
import { Platform, type StyleProp, type TextStyle, View } from 'react-native';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText, TSpan } from 'react-native-svg';

import type { Gradient } from '../theme/MorvexGradient';
import { argbToCss } from '../../base/argbToCss';
import { baselineOf, layoutText, lineHeightOf } from './textMeasure';
import { FitBox } from './AutoSizeText';
import { useFittedFontSize } from './useFittedFontSize';

export interface GradientTextProps {
  text: string;
  gradient: Gradient;
  style?: StyleProp<TextStyle>;
  textAlign?: 'left' | 'center' | 'right';
  maxLines?: number;
  /** 0 when absent. */
  minFontSize?: number;
  /** 100 when absent. */
  maxFontSize?: number;
  testID?: string;
}

/**
 * Phones' screen readers do not read the drawn glyphs, so the box speaks the text; a browser reads
 * the SVG text itself, and a label on a box without a role is not allowed there.
 */
const spokenAs = (text: string) =>
  Platform.OS === 'web'
    ? {}
    : { accessible: true, accessibilityLabel: text, accessibilityRole: 'text' as const };

const ANCHOR = { left: 'start', center: 'middle', right: 'end' } as const;

/**
 * An auto-sized label whose glyphs are filled with `gradient`, spread over the text's own box.
 * Drawn as SVG text on every platform, one line per laid-out line, so it wraps like `AutoSizeText`.
 */
export function GradientText({
  text,
  gradient,
  style,
  textAlign = 'left',
  maxLines,
  minFontSize = 0,
  maxFontSize = 100,
  testID,
}: GradientTextProps): ReactElement {
  const fitted = useFittedFontSize(text, style, {
    minFontSize,
    maxFontSize,
    stepGranularity: 1,
    maxLines,
    wrapWords: true,
  });
  // SVG ids are global to a web page, so each label's gradient needs one of its own.
  const fillId = `gradient-text-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const { font, width } = fitted;
  const layout = layoutText(text, font, width ?? Infinity, maxLines);
  const lines = maxLines === undefined ? layout.lines : layout.lines.slice(0, maxLines);
  const lineHeight = lineHeightOf(font);
  const height = Math.max(1, lines.length) * lineHeight;

  let svg: ReactElement | null = null;
  if (width !== null && width > 0) {
    const textWidth = Math.min(layout.width, width);
    const left =
      textAlign === 'center'
        ? (width - textWidth) / 2
        : textAlign === 'right'
          ? width - textWidth
          : 0;
    const x = textAlign === 'center' ? width / 2 : textAlign === 'right' ? width : 0;
    const baseline = baselineOf(font);
    svg = (
      <Svg width={width} height={height}>
        <Defs>
          <LinearGradient
            id={fillId}
            gradientUnits="userSpaceOnUse"
            x1={left + gradient.start.x * textWidth}
            y1={gradient.start.y * height}
            x2={left + gradient.end.x * textWidth}
            y2={gradient.end.y * height}
          >
            {gradient.colors.map((color, i) => (
              <Stop key={i} offset={gradient.locations[i] ?? i} stopColor={argbToCss(color)} />
            ))}
          </LinearGradient>
        </Defs>
        <SvgText
          fill={`url(#${fillId})`}
          fontFamily={font.fontFamily}
          fontSize={font.fontSize}
          letterSpacing={font.letterSpacing}
          textAnchor={ANCHOR[textAlign]}
        >
          {lines.map((line, i) => (
            <TSpan key={i} x={x} y={i * lineHeight + baseline}>
              {line.trimEnd()}
            </TSpan>
          ))}
        </SvgText>
      </Svg>
    );
  }

  return (
    <FitBox {...spokenAs(text)} fitted={fitted} testID={testID}>
      <View style={{ height }} testID={testID === undefined ? undefined : `${testID}-lines`}>
        {svg}
      </View>
    </FitBox>
  );
}
