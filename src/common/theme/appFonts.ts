import { Anton_400Regular } from '@expo-google-fonts/anton/400Regular';
import { LibreBarcode39_400Regular } from '@expo-google-fonts/libre-barcode-39/400Regular';
import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { Rubik_300Light } from '@expo-google-fonts/rubik/300Light';
import { Rubik_400Regular } from '@expo-google-fonts/rubik/400Regular';
import { Rubik_500Medium } from '@expo-google-fonts/rubik/500Medium';
import { Rubik_800ExtraBold } from '@expo-google-fonts/rubik/800ExtraBold';
import * as Font from 'expo-font';
import type { FontSource } from 'expo-font';

import { Log } from '../utils/Log';
import type { Weight } from './Weight';

/** Every font the app draws with, by family name; only these weights go into the bundle. */
export const appFonts = {
  Rubik_300Light,
  Rubik_400Regular,
  Rubik_500Medium,
  Rubik_800ExtraBold,
  Anton_400Regular,
  Raleway_400Regular,
  Code39: LibreBarcode39_400Regular,
  BoxIcons: require('boxicons/fonts/boxicons.ttf') as FontSource,
};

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

/** Loads the bundled fonts; never rejects, since the app can go on with the system fonts. */
export async function loadAppFonts(): Promise<void> {
  try {
    await Font.loadAsync(appFonts);
  } catch (error) {
    Log.warning(`Fonts not loaded, using the system fonts: ${String(error)}`);
  }
}
