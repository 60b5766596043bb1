import { Log } from '../../base/Log';
import { appFontFiles } from './appFontFiles';
import { loadFonts } from './fontLoader';
import firstRoutes from './firstRouteFonts.json';
import type { Weight } from './Weight';

/** Every font the app draws with, by family name; only these weights go into the bundle. */
export const appFonts = appFontFiles;

export type AppFontFamily = keyof typeof appFonts;

// React Native picks a weight by family, not by fontWeight: a fontWeight on a one-weight family
// makes the platform fake a bold or fall back to its own font.
export const rubikFamily: Readonly<Record<Weight, AppFontFamily>> = {
  300: 'Rubik_300Light',
  400: 'Rubik_400Regular',
  500: 'Rubik_500Medium',
  800: 'Rubik_800ExtraBold',
};

export const antonFamily: AppFontFamily = 'Anton_400Regular';

/**
 * What each possible first route draws with: start-up waits for these alone, and the others load
 * once it shows (a screen that draws with one comes after a tap). A JSON file, because the web
 * build also reads it to have index.html preload the fonts that both first routes draw with.
 */
export const firstRouteFonts: Readonly<Record<'/' | '/home', readonly AppFontFamily[]>> =
  firstRoutes as Record<'/' | '/home', AppFontFamily[]>;

/**
 * Loads the bundled fonts, or only `families`; never rejects, since the app can go on with the
 * system fonts. A family already loaded or loading is not fetched again.
 */
export async function loadAppFonts(families?: readonly AppFontFamily[]): Promise<void> {
  const wanted =
    families === undefined
      ? appFonts
      : Object.fromEntries(families.map((family) => [family, appFonts[family]]));
  try {
    await loadFonts(wanted);
  } catch (error) {
    Log.warning(`Fonts not loaded, using the system fonts: ${String(error)}`);
  }
}
