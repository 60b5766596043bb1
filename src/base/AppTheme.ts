import type { TextStyle } from 'react-native';

/** Colours are 32-bit ARGB numbers kept unsigned; `argbToCss` turns them into style strings. */
export type Argb = number;

/** The brand colour of a club that has not set its own, and of the signed-out app. */
export const DEFAULT_BRAND_COLOR: Argb = 0xffb8474f;

export type SwatchKey = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A colour and its ten shades, lightest (50) to darkest (900). */
export type Swatch = Readonly<Record<SwatchKey, Argb>> & { readonly value: Argb };

export type TextStyleName =
  | 'headline1'
  | 'headline2'
  | 'headline3'
  | 'headline4'
  | 'headline5'
  | 'headline6'
  | 'subtitle1'
  | 'subtitle2'
  | 'bodyText1'
  | 'bodyText2'
  | 'caption'
  | 'button'
  | 'overline';

export type TextTheme = Record<TextStyleName, TextStyle>;

/** Per-corner radii, spread straight into a view's style. */
export interface CornerRadii {
  borderTopLeftRadius: number;
  borderTopRightRadius: number;
  borderBottomLeftRadius: number;
  borderBottomRightRadius: number;
}

/** The colour roles that design-system controls pick their colours from. */
export interface ColorScheme {
  brightness: 'light' | 'dark';
  primary: Argb;
  primaryVariant: Argb;
  secondary: Argb;
  secondaryVariant: Argb;
  surface: Argb;
  background: Argb;
  error: Argb;
  onPrimary: Argb;
  onSecondary: Argb;
  onSurface: Argb;
  onBackground: Argb;
  onError: Argb;
}

/** The theme's own colours that views paint with; `AppTheme.css` holds each as a CSS string. */
export const THEME_CSS_COLORS = [
  'primaryColor',
  'barColor',
  'canvasColor',
  'cardColor',
  'dividerColor',
  'hintColor',
  'splashColor',
  'textColor',
  'iconColor',
] as const;

export type ThemeCssColor = (typeof THEME_CSS_COLORS)[number];

/** The theme every screen is drawn with; built from a brand colour by `Club`. */
export interface AppTheme {
  brightness: 'light' | 'dark';
  primarySwatch: Swatch;
  primaryColor: Argb;
  primaryDarkColor: Argb;
  primaryLightColor: Argb;
  accentColor: Argb;
  colorScheme: ColorScheme;
  /** Secondary headers and the bottom app bar. */
  barColor: Argb;
  /** Canvas, scaffold and page backgrounds. */
  canvasColor: Argb;
  cardColor: Argb;
  cardShape: CornerRadii;
  buttonColor: Argb;
  buttonShape: CornerRadii;
  hintColor: Argb;
  dividerColor: Argb;
  errorColor: Argb;
  splashColor: Argb;
  hoverColor: Argb;
  cursorColor: Argb;
  selectionColor: Argb;
  /** Text and icons are always derived from the canvas so they stay readable on it. */
  textColor: Argb;
  iconColor: Argb;
  accentIconColor: Argb;
  textTheme: TextTheme;
  primaryTextTheme: TextTheme;
  /** Converted once when the theme is made, so that renders do not convert them again. */
  css: Readonly<Record<ThemeCssColor, string>>;
}
