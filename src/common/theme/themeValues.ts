import type { TextStyle } from 'react-native';

import { antonFamily } from './appFonts';
import type { AppTheme, Argb } from '../../base/AppTheme';
import { argbToCss } from '../../base/argbToCss';
import { ColorExtension } from '../../base/ColorExtension';
import { type Gradient, morvexGradient } from './MorvexGradient';

/** Set once at start-up; the theme choice offers "System" only when the device supports it. */
export let darkModeSupport = false;

export function setDarkModeSupport(supported: boolean): void {
  darkModeSupport = supported;
}

export const reservedColor: Argb = 0xff2962ff;
export const infoColor: Argb = 0xfffbc02d;
export const fullColor: Argb = 0xfffdcb2b;
export const joinColor: Argb = 0xff4fb847;

/** Big figures (counts, points) in Anton, readable on the theme's darker primary shade. */
export function numberStyle(theme: AppTheme): TextStyle {
  return {
    fontFamily: antonFamily,
    fontSize: 20,
    color: argbToCss(ColorExtension.textColor(ColorExtension.shade700(theme.primaryColor))),
  };
}

/** The theme's primary colour running into its darker shade. */
export function themGradient(theme: AppTheme): Gradient {
  return morvexGradient({
    colorOne: theme.primaryColor,
    colorTwo: ColorExtension.shade800(theme.primaryColor),
  });
}
