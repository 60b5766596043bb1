import { Appearance } from 'react-native';

import { Nav } from '../../framework';
import { storeKeys } from '../../data/storeKeys';
import { keyValueStore } from '../../platform/keyValueStore';
import { Log } from '../../base/Log';
import { type AppTheme, type Argb, DEFAULT_BRAND_COLOR } from '../../base/AppTheme';
import { Club } from './Club';

export type ThemeMode = 'system' | 'light' | 'dark';

function colorText(color: Argb): string {
  return `0x${(color >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;
}

/**
 * Theme mode and the two brand colours, kept in the store and applied to the running app. Every
 * instance reads the store when built and writes through on every change, so all of them agree.
 */
export class ThemeManager {
  /** The manager built last. */
  static _instance: ThemeManager | undefined;

  readonly store = keyValueStore;
  private _themeMode: ThemeMode = 'system';
  private _lightBrandColor: Argb = DEFAULT_BRAND_COLOR;
  private _darkBrandColor: Argb = DEFAULT_BRAND_COLOR;

  constructor() {
    ThemeManager._instance = this;
    const light = this.store.getNumber(storeKeys.brandingColor);
    if (light !== undefined) this._lightBrandColor = light >>> 0;
    const dark = this.store.getNumber(storeKeys.brandingColorDarkMode);
    if (dark !== undefined) this._darkBrandColor = dark >>> 0;
    const mode = this.store.getString(storeKeys.themeMode);
    if (mode !== undefined) this._themeMode = mode === 'dark' || mode === 'light' ? mode : 'system';
  }

  static current(): ThemeManager {
    return ThemeManager._instance ?? new ThemeManager();
  }

  // The setters do not re-theme the app: callers change what they need, then call updateTheme.

  get themeMode(): ThemeMode {
    return this._themeMode;
  }
  set themeMode(mode: ThemeMode) {
    void this.store.set(storeKeys.themeMode, mode);
    this._themeMode = mode;
  }

  get lightBrandColor(): Argb {
    return this._lightBrandColor;
  }
  set lightBrandColor(color: Argb) {
    const value = color >>> 0;
    void this.store.set(storeKeys.brandingColor, value);
    this._lightBrandColor = value;
  }

  get darkBrandColor(): Argb {
    return this._darkBrandColor;
  }
  set darkBrandColor(color: Argb) {
    const value = color >>> 0;
    void this.store.set(storeKeys.brandingColorDarkMode, value);
    this._darkBrandColor = value;
  }

  /** The platform's brightness right now. */
  get systemThemeMode(): 'light' | 'dark' {
    return Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
  }

  getTheme(): AppTheme {
    const light =
      this._themeMode === 'light' ||
      (this._themeMode === 'system' && this.systemThemeMode === 'light');
    this.logTheme(light);
    return light
      ? Club.createLightTheme(this._lightBrandColor)
      : Club.createDarkTheme(this._darkBrandColor);
  }

  /** Re-renders every open screen with the theme of the current mode and colours. */
  updateTheme(): void {
    Nav.changeTheme(this.getTheme());
  }

  resetTheme(): void {
    this.darkBrandColor = DEFAULT_BRAND_COLOR;
    this.lightBrandColor = DEFAULT_BRAND_COLOR;
    this.themeMode = 'system';
    this.updateTheme();
  }

  logTheme(light: boolean): void {
    Log.developer('Theme Change', light ? 'Creating Light Theme' : 'Creating Dark Theme');
    Log.developer('Theme Change', `Light ${colorText(this._lightBrandColor)}`);
    Log.developer('Theme Change', `Dark ${colorText(this._darkBrandColor)}`);
  }
}
