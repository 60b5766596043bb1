import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { AppFontFamily } from '../theme/appFonts';
import { glyphMap } from './glyphMap';
import { ownGlyphPaths } from './ownGlyphPaths';

/** The family under which `appFonts` registers the bundled icon font. */
export const glyphFontFamily: AppFontFamily = 'BoxIcons';

export interface GlyphProps {
  code: number;
  size: number;
  color: string;
  testID?: string;
}

/** One glyph, `size` square; a code point without a mapping keeps its room and shows nothing. */
export function Glyph(props: GlyphProps): ReactElement {
  const { code, size, color, testID } = props;
  const source = glyphMap.get(code);
  const box = { width: size, height: size };
  if (source === undefined) return <View testID={testID} style={box} />;
  if ('svg' in source) {
    return (
      <View testID={testID} style={box} pointerEvents="none">
        <Svg width={size} height={size} viewBox="0 0 24 24">
          <Path d={ownGlyphPaths[source.svg]} fill={color} />
        </Svg>
      </View>
    );
  }
  // The font's em box is its line: ascent 960 plus descent 64 of 1024 units.
  return (
    <Text
      testID={testID}
      accessible={false}
      allowFontScaling={false}
      selectable={false}
      style={[styles.glyph, box, { fontSize: size, lineHeight: size, color }]}
    >
      {String.fromCodePoint(source.char)}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: {
    fontFamily: glyphFontFamily,
    fontWeight: 'normal',
    fontStyle: 'normal',
    textAlign: 'center',
    includeFontPadding: false,
    textAlignVertical: 'center',
  },
});
