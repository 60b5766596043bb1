import type { TextStyle } from 'react-native';

/** Colours are 32-bit ARGB numbers kept unsigned; `argbToCss` turns them into style strings. */
export type Argb = number;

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

/** The theme every screen is drawn with; built from a brand colour by the theme factory. */
export interface AppTheme {
  brightness: 'light' | 'dark';
  primaryColor: Argb;
  primaryLightColor: Argb;
  accentColor: Argb;
  barColor: Argb;
  canvasColor: Argb;
  cardColor: Argb;
  hintColor: Argb;
  dividerColor: Argb;
  errorColor: Argb;
  splashColor: Argb;
  /** Text and icons are always derived from the canvas so they stay readable on it. */
  textColor: Argb;
  iconColor: Argb;
  accentIconColor: Argb;
  textTheme: TextTheme;
}
