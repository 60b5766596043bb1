import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppFontFamily } from '../theme/appFonts';
import { glyphMap, iconFontOf } from './glyphMap';

/** The family under which `appFonts` registers the bundled icon font of most glyphs. */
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
  // A font's em box is its line (the icon font's: ascent 960 plus descent 64 of 1024 units).
  return (
    <Text
      testID={testID}
      accessible={false}
      allowFontScaling={false}
      selectable={false}
      style={[
        styles.glyph,
        box,
        {
          fontFamily: iconFontOf(source),
          fontSize: size,
          lineHeight: size,
          color,
        },
      ]}
    >
      {String.fromCodePoint(source.char)}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: {
    fontWeight: 'normal',
    fontStyle: 'normal',
    textAlign: 'center',
    includeFontPadding: false,
    textAlignVertical: 'center',
  },
});
