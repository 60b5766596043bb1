import type { AppTheme, Argb } from '../base/AppTheme';
import { Club } from '../common/theme/Club';

export type ThemeName = 'light' | 'dark';

/** The light and the dark theme of one brand colour, as a table for `describe.each`. */
export function bothThemes(brand: Argb): { theme: ThemeName; build: () => AppTheme }[] {
  return [
    { theme: 'light', build: () => Club.createLightTheme(brand) },
    { theme: 'dark', build: () => Club.createDarkTheme(brand) },
  ];
}
