import type { TextStyle } from 'react-native';

import { rubikFamily } from './appFonts';
import {
  type AppTheme,
  type Argb,
  type CornerRadii,
  THEME_CSS_COLORS,
  type TextStyleName,
  type TextTheme,
} from '../../base/AppTheme';
import { argbToCss } from '../../base/argbToCss';
import { ColorExtension, generateSwatch } from '../../base/ColorExtension';
import { mobileCardRadius } from './screenMetrics';
import { Weight } from './Weight';

const WHITE: Argb = 0xffffffff;
const DARK_BASE: Argb = 0xff121212;
const GREY_300: Argb = 0xffe0e0e0;
const GREY_500: Argb = 0xff9e9e9e;
const GREY_600: Argb = 0xff757575;
const RED_ACCENT_700: Argb = 0xffd50000;
const LIGHT_TEXT_BASE: Argb = 0xff213333;

const BUTTON_SHAPE: CornerRadii = {
  borderTopLeftRadius: 8,
  borderTopRightRadius: 8,
  borderBottomLeftRadius: 8,
  borderBottomRightRadius: 8,
};

function withOpacity(color: Argb, opacity: number): Argb {
  return ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0;
}

type ScaleEntry = readonly [size: number, weight: Weight, letterSpacing: number, colored: boolean];

const typeScale: Record<TextStyleName, ScaleEntry> = {
  headline1: [98, Weight.light, -1.5, true],
  headline2: [61, Weight.light, -0.5, true],
  headline3: [49, Weight.normal, 0, true],
  headline4: [35, Weight.normal, 0.25, true],
  headline5: [24, Weight.normal, 0, true],
  headline6: [20, Weight.extraBold, 0.15, true],
  subtitle1: [16, Weight.normal, 0.15, true],
  subtitle2: [14, Weight.normal, 0.1, true],
  bodyText1: [16, Weight.normal, 0.5, false],
  bodyText2: [14, Weight.normal, 0.25, true],
  caption: [12, Weight.normal, 0.4, false],
  button: [14, Weight.medium, 1.25, false],
  overline: [10, Weight.normal, 1.5, true],
};

function mapTextTheme(theme: TextTheme, change: (style: TextStyle) => TextStyle): TextTheme {
  const entries = Object.entries(theme).map(([name, style]) => [name, change(style)]);
  return Object.fromEntries(entries) as TextTheme;
}

/** The app's light and dark themes, each built from one brand colour. */
export class Club {
  static readonly canvas: Argb = ColorExtension.darkenBy(WHITE, 10);
  static readonly card: Argb = ColorExtension.darkenBy(WHITE, 5);
  static readonly barDark: Argb = ColorExtension.lightenBy(DARK_BASE, 15);
  static readonly canvasDark: Argb = DARK_BASE;
  static readonly cardDark: Argb = ColorExtension.lightenBy(DARK_BASE, 10);

  static createLightTheme(brand: Argb): AppTheme {
    return Club._setTheme(
      WHITE,
      brand,
      'light',
      Club.canvas,
      Club.card,
      Club.clubTextTheme(LIGHT_TEXT_BASE),
    );
  }

  static createDarkTheme(brand: Argb): AppTheme {
    return Club._setTheme(
      Club.barDark,
      brand,
      'dark',
      Club.canvasDark,
      Club.cardDark,
      Club.clubTextTheme(GREY_300),
    );
  }

  /** The type scale in Rubik; the body, caption and button styles carry no colour of their own. */
  static clubTextTheme(color: Argb): TextTheme {
    const css = argbToCss(color);
    const styles = Object.entries(typeScale).map(
      ([name, [fontSize, weight, letterSpacing, colored]]): [string, TextStyle] => [
        name,
        {
          fontFamily: rubikFamily[weight],
          fontSize,
          letterSpacing,
          ...(colored ? { color: css } : {}),
        },
      ],
    );
    return Object.fromEntries(styles) as TextTheme;
  }

  static _setTheme(
    bar: Argb,
    brand: Argb,
    brightness: AppTheme['brightness'],
    canvas: Argb,
    card: Argb,
    textTheme: TextTheme,
  ): AppTheme {
    const primary = brand >>> 0;
    const swatch = generateSwatch(primary);
    const text = ColorExtension.textColor(canvas);
    const textCss = argbToCss(text);
    // Every style, coloured or not, is drawn in the canvas's text colour.
    const readableTextTheme = mapTextTheme(textTheme, (style) => ({
      ...style,
      color: textCss,
      textDecorationColor: textCss,
    }));
    const theme: Omit<AppTheme, 'css'> = {
      brightness,
      primarySwatch: swatch,
      primaryColor: primary,
      primaryDarkColor: primary,
      primaryLightColor: swatch[200],
      accentColor: primary,
      // The on-colours mirror their base; text on a colour takes `ColorExtension.textColor` of it.
      colorScheme: {
        brightness,
        primary,
        primaryVariant: primary,
        secondary: primary,
        secondaryVariant: primary,
        surface: canvas,
        background: canvas,
        error: RED_ACCENT_700,
        onPrimary: primary,
        onSecondary: primary,
        onSurface: canvas,
        onBackground: canvas,
        onError: RED_ACCENT_700,
      },
      barColor: bar,
      canvasColor: canvas,
      cardColor: card,
      cardShape: mobileCardRadius,
      buttonColor: primary,
      buttonShape: BUTTON_SHAPE,
      hintColor: GREY_600,
      dividerColor: withOpacity(GREY_500, 0.45),
      errorColor: RED_ACCENT_700,
      splashColor: withOpacity(primary, 0.35),
      hoverColor: withOpacity(primary, 0.35),
      cursorColor: primary,
      selectionColor: primary,
      textColor: text,
      iconColor: text,
      accentIconColor: ColorExtension.textColor(swatch[700]),
      textTheme: readableTextTheme,
      primaryTextTheme: readableTextTheme,
    };
    const css = Object.fromEntries(THEME_CSS_COLORS.map((key) => [key, argbToCss(theme[key])]));
    return { ...theme, css: css as AppTheme['css'] };
  }
}
