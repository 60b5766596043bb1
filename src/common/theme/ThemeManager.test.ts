import { Appearance } from 'react-native';

import { Nav } from '../../framework';
import { keyValueStore } from '../../platform/keyValueStore';
import { savedKeyValueTexts } from '../../platform/keyValueStore.fake';
import type { JsonInput } from '../../platform/keyValueStore.types';
import { Log } from '../../base/Log';
import { type ThemeMode, ThemeManager } from './ThemeManager';
import { storeHolding } from '../../test-utils';

const LIGHT_BRAND = 0xff112233;
const DARK_BRAND = 0xff445566;

async function startWith(values: Record<string, JsonInput>, platform: 'light' | 'dark' | null) {
  await storeHolding(values);
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(platform);
  ThemeManager._instance = undefined;
}

let developer: jest.SpyInstance;

beforeEach(() => {
  developer = jest.spyOn(Log, 'developer').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('restoring from the store', () => {
  it('starts in mode system with the default brand colours when nothing is stored', async () => {
    await startWith({}, 'light');
    const manager = new ThemeManager();
    expect(manager.themeMode).toBe('system');
    expect(manager.lightBrandColor).toBe(0xffb8474f);
    expect(manager.darkBrandColor).toBe(0xffb8474f);
  });

  it.each<[JsonInput, ThemeMode]>([
    ['dark', 'dark'],
    ['light', 'light'],
    ['system', 'system'],
    ['Dark', 'system'],
    ['auto', 'system'],
    ['', 'system'],
    [1, 'system'],
  ])('theme_mode %p gives mode %s', async (stored, mode) => {
    await startWith({ theme_mode: stored }, 'light');
    expect(new ThemeManager().themeMode).toBe(mode);
  });

  it('reads brand colours stored as signed numbers as unsigned', async () => {
    await startWith({ branding_color: LIGHT_BRAND | 0, branding_color_dark_mode: -1 }, 'light');
    const manager = new ThemeManager();
    expect(manager.lightBrandColor).toBe(LIGHT_BRAND);
    expect(manager.darkBrandColor).toBe(0xffffffff);
  });

  it('a new manager reports what another one wrote, and becomes the current one', async () => {
    await startWith({}, 'light');
    const first = ThemeManager.current();
    expect(ThemeManager.current()).toBe(first);
    first.lightBrandColor = LIGHT_BRAND;
    first.darkBrandColor = DARK_BRAND;
    first.themeMode = 'dark';
    const second = new ThemeManager();
    expect([second.lightBrandColor, second.darkBrandColor, second.themeMode]).toEqual([
      LIGHT_BRAND,
      DARK_BRAND,
      'dark',
    ]);
    expect(ThemeManager.current()).toBe(second);
  });
});

describe('the setters', () => {
  it('write through to the store without re-theming the app', async () => {
    await startWith({}, 'light');
    const changeTheme = jest.spyOn(Nav, 'changeTheme');
    const manager = new ThemeManager();
    manager.lightBrandColor = LIGHT_BRAND;
    manager.darkBrandColor = DARK_BRAND | 0;
    manager.themeMode = 'light';
    expect(manager.darkBrandColor).toBe(DARK_BRAND);
    await keyValueStore.whenSaved();
    expect(savedKeyValueTexts()).toEqual({
      branding_color: String(LIGHT_BRAND),
      branding_color_dark_mode: String(DARK_BRAND),
      theme_mode: '"light"',
    });
    expect(changeTheme).not.toHaveBeenCalled();
  });
});

describe('getTheme', () => {
  const stored = { branding_color: LIGHT_BRAND, branding_color_dark_mode: DARK_BRAND };

  it.each<[ThemeMode, 'light' | 'dark' | null, 'light' | 'dark']>([
    ['light', 'light', 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    ['dark', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['system', 'dark', 'dark'],
    ['system', null, 'light'],
  ])('mode %s on a %s platform gives the %s theme', async (mode, platform, brightness) => {
    await startWith({ ...stored, theme_mode: mode }, platform);
    const manager = new ThemeManager();
    expect(manager.systemThemeMode).toBe(platform === 'dark' ? 'dark' : 'light');
    const theme = manager.getTheme();
    expect(theme.brightness).toBe(brightness);
    expect(theme.primaryColor).toBe(brightness === 'light' ? LIGHT_BRAND : DARK_BRAND);
    expect(theme.canvasColor).toBe(brightness === 'light' ? 0xffe5e5e5 : 0xff121212);
  });

  it('logs the choice and both brand colours first', async () => {
    await startWith({ ...stored, theme_mode: 'dark' }, 'light');
    new ThemeManager().getTheme();
    expect(developer.mock.calls).toEqual([
      ['Theme Change', 'Creating Dark Theme'],
      ['Theme Change', 'Light 0xFF112233'],
      ['Theme Change', 'Dark 0xFF445566'],
    ]);
  });
});

describe('updateTheme and resetTheme', () => {
  it('updateTheme re-themes the app with the theme of the current mode', async () => {
    await startWith({ branding_color: LIGHT_BRAND, theme_mode: 'light' }, 'dark');
    const manager = new ThemeManager();
    manager.updateTheme();
    expect(Nav.theme).toMatchObject({ brightness: 'light', primaryColor: LIGHT_BRAND });
    manager.themeMode = 'system';
    manager.updateTheme();
    expect(Nav.theme).toMatchObject({ brightness: 'dark', primaryColor: 0xffb8474f });
  });

  it('resetTheme leaves the store at the defaults and re-themes the app', async () => {
    await startWith(
      { branding_color: LIGHT_BRAND, branding_color_dark_mode: DARK_BRAND, theme_mode: 'dark' },
      'light',
    );
    const changeTheme = jest.spyOn(Nav, 'changeTheme');
    const manager = new ThemeManager();
    manager.resetTheme();
    await keyValueStore.whenSaved();
    expect(savedKeyValueTexts()).toEqual({
      branding_color: String(0xffb8474f),
      branding_color_dark_mode: String(0xffb8474f),
      theme_mode: '"system"',
    });
    expect(changeTheme).toHaveBeenCalledTimes(1);
    expect(Nav.theme).toMatchObject({ brightness: 'light', primaryColor: 0xffb8474f });
    expect(new ThemeManager().themeMode).toBe('system');
  });

  it('resetTheme after signing out removed the keys writes them back', async () => {
    await startWith({ branding_color: LIGHT_BRAND, theme_mode: 'dark' }, 'dark');
    const manager = new ThemeManager();
    for (const key of ['branding_color', 'branding_color_dark_mode', 'theme_mode']) {
      void keyValueStore.remove(key);
    }
    manager.resetTheme();
    expect(keyValueStore.getNumber('branding_color')).toBe(0xffb8474f);
    expect(keyValueStore.getNumber('branding_color_dark_mode')).toBe(0xffb8474f);
    expect(keyValueStore.getString('theme_mode')).toBe('system');
    expect(Nav.theme).toMatchObject({ brightness: 'dark', primaryColor: 0xffb8474f });
  });
});
