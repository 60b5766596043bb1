import { Appearance } from 'react-native';

import { Nav } from '../../framework';
import { keyValueStore } from '../../platform/keyValueStore';
import type { AppTheme, Argb } from './AppTheme';
import { Club, DEFAULT_BRAND_COLOR } from './Club';

export type ThemeMode = 'system' | 'light' | 'dark';

/** Theme mode and the two brand colours, kept in the store and applied to the running app. */
export class ThemeManager {
  static _instance: ThemeManager | undefined;

  private _themeMode: ThemeMode = 'system';
  private _lightBrandColor: Argb = DEFAULT_BRAND_COLOR;
  private _darkBrandColor: Argb = DEFAULT_BRAND_COLOR;

  constructor() {
    ThemeManager._instance = this;
    const light = keyValueStore.getNumber('branding_color');
    if (light !== undefined) this._lightBrandColor = light >>> 0;
    const dark = keyValueStore.getNumber('branding_color_dark_mode');
    if (dark !== undefined) this._darkBrandColor = dark >>> 0;
    const mode = keyValueStore.getString('theme_mode');
    if (mode !== undefined) this._themeMode = mode === 'dark' || mode === 'light' ? mode : 'system';
  }

  static current(): ThemeManager {
    return ThemeManager._instance ?? new ThemeManager();
  }

  get themeMode(): ThemeMode {
    return this._themeMode;
  }
  set themeMode(mode: ThemeMode) {
    void keyValueStore.set('theme_mode', mode);
    this._themeMode = mode;
  }

  get lightBrandColor(): Argb {
    return this._lightBrandColor;
  }
  set lightBrandColor(color: Argb) {
    void keyValueStore.set('branding_color', color >>> 0);
    this._lightBrandColor = color >>> 0;
  }

  get darkBrandColor(): Argb {
    return this._darkBrandColor;
  }
  set darkBrandColor(color: Argb) {
    void keyValueStore.set('branding_color_dark_mode', color >>> 0);
    this._darkBrandColor = color >>> 0;
  }

  get systemThemeMode(): 'light' | 'dark' {
    return Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
  }

  getTheme(): AppTheme {
    const light =
      this._themeMode === 'light' ||
      (this._themeMode === 'system' && this.systemThemeMode === 'light');
    return light
      ? Club.createLightTheme(this._lightBrandColor)
      : Club.createDarkTheme(this._darkBrandColor);
  }

  updateTheme(): void {
    Nav.changeTheme(this.getTheme());
  }

  resetTheme(): void {
    this.darkBrandColor = DEFAULT_BRAND_COLOR;
    this.lightBrandColor = DEFAULT_BRAND_COLOR;
    this.themeMode = 'system';
    this.updateTheme();
  }
}
