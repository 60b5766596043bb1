import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appFonts } from '../theme/appFonts';
import { BoxIcons, WeatherIcons } from './BoxIcons';
import { Glyph, glyphFontFamily } from './Glyph';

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

  it('draws a time of day from the weather font, whose family loads with the others', () => {
    render(<Glyph testID="morning" code={WeatherIcons.sunrise} size={28} color="red" />);
    const glyph = screen.getByTestId('morning');
    expect(glyph).toHaveTextContent(String.fromCodePoint(0xf051));
    const style = StyleSheet.flatten(glyph.props.style);
    expect(style).toMatchObject({
      fontFamily: 'WeatherIcons',
      width: 28,
      height: 28,
      color: 'red',
    });
    expect(appFonts).toHaveProperty(style.fontFamily as string);
  });

  it('keeps the room of an unknown code point and shows nothing', () => {
    render(<Glyph testID="unknown" code={0x41} size={18} color="red" />);
    const box = screen.getByTestId('unknown');
    expect(StyleSheet.flatten(box.props.style)).toEqual({ width: 18, height: 18 });
    expect(box).not.toHaveTextContent('A');
  });
});
