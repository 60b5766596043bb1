import type { AppTheme, Argb, TextTheme } from './AppTheme';

export const DEFAULT_BRAND_COLOR: Argb = 0xffb8474f;

function textTheme(color: string): TextTheme {
  const s = (
    fontSize: number,
    fontWeight: '300' | '400' | '500' | '800',
    letterSpacing: number,
  ) => ({
    fontSize,
    fontWeight,
    letterSpacing,
    color,
  });
  return {
    headline1: s(98, '300', -1.5),
    headline2: s(61, '300', -0.5),
    headline3: s(49, '400', 0),
    headline4: s(35, '400', 0.25),
    headline5: s(24, '400', 0),
    headline6: s(20, '800', 0.15),
    subtitle1: s(16, '400', 0.15),
    subtitle2: s(14, '400', 0.1),
    bodyText1: s(16, '400', 0.5),
    bodyText2: s(14, '400', 0.25),
    caption: s(12, '400', 0.4),
    button: s(14, '500', 1.25),
    overline: s(10, '400', 1.5),
  };
}

/** The theme factory: light and dark themes from one brand colour. */
export class Club {
  static createLightTheme(brand: Argb): AppTheme {
    return Club.setTheme('light', brand, 0xffffffff, 0xffe5e5e5, 0xfff2f2f2, 0xff1e1e1e);
  }

  static createDarkTheme(brand: Argb): AppTheme {
    return Club.setTheme('dark', brand, 0xff383838, 0xff121212, 0xff2c2c2c, 0xffffffff);
  }

  private static setTheme(
    brightness: AppTheme['brightness'],
    brand: Argb,
    bar: Argb,
    canvas: Argb,
    card: Argb,
    text: Argb,
  ): AppTheme {
    const css = `#${(text & 0xffffff).toString(16).padStart(6, '0')}`;
    return {
      brightness,
      primaryColor: brand,
      primaryLightColor: brand,
      accentColor: brand,
      barColor: bar,
      canvasColor: canvas,
      cardColor: card,
      hintColor: 0xff757575,
      dividerColor: 0x739e9e9e,
      errorColor: 0xffd50000,
      splashColor: ((0x59 << 24) | (brand & 0xffffff)) >>> 0,
      textColor: text,
      iconColor: text,
      accentIconColor: text,
      textTheme: textTheme(css),
    };
  }
}
