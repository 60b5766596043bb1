import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appFonts } from '../theme/appFonts';
import { BoxIcons, WeatherIcons } from './BoxIcons';
import { Glyph, glyphFontFamily } from './Glyph';
import { ownGlyphPaths } from './ownGlyphPaths';

describe('Glyph', () => {
  it('writes the bundled font glyph for an app code point, at its size and colour', () => {
    render(<Glyph testID="bell" code={BoxIcons.bell} size={24} color="rgb(1, 2, 3)" />);
    const glyph = screen.getByTestId('bell');
    expect(glyph).toHaveTextContent(String.fromCodePoint(0xe9d2));
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontFamily: 'BoxIcons',
      fontSize: 24,
      lineHeight: 24,
      width: 24,
      height: 24,
      color: 'rgb(1, 2, 3)',
    });
  });

  it('loads its font family with the other app fonts', () => {
    expect(appFonts).toHaveProperty(glyphFontFamily);
  });

  it('draws a glyph the font lacks as an SVG of ours in the colour', () => {
    render(<Glyph testID="morning" code={WeatherIcons.sunrise} size={28} color="red" />);
    const box = screen.getByTestId('morning');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: 28, height: 28 });
    expect(JSON.stringify(screen.toJSON())).toContain(JSON.stringify(ownGlyphPaths.sunrise));
  });

  it('keeps the room of an unknown code point and shows nothing', () => {
    render(<Glyph testID="unknown" code={0x41} size={18} color="red" />);
    const box = screen.getByTestId('unknown');
    expect(StyleSheet.flatten(box.props.style)).toEqual({ width: 18, height: 18 });
    expect(box).not.toHaveTextContent('A');
  });
});
