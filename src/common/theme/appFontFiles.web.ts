/* eslint-disable @typescript-eslint/no-require-imports -- Metro turns a required font file into its asset. */
import type { FontSource } from 'expo-font';

import type { appFontFiles as phoneFontFiles } from './appFontFiles';

/**
 * The browser downloads its fonts: WOFF2 subsets made by `npm run build:web-fonts`, a tenth of the
 * TrueType files' size.
 */
export const appFontFiles: Record<keyof typeof phoneFontFiles, FontSource> = {
  Rubik_300Light: require('../../../assets/fonts/web/Rubik_300Light.woff2') as FontSource,
  Rubik_400Regular: require('../../../assets/fonts/web/Rubik_400Regular.woff2') as FontSource,
  Rubik_500Medium: require('../../../assets/fonts/web/Rubik_500Medium.woff2') as FontSource,
  Rubik_800ExtraBold: require('../../../assets/fonts/web/Rubik_800ExtraBold.woff2') as FontSource,
  Anton_400Regular: require('../../../assets/fonts/web/Anton_400Regular.woff2') as FontSource,
  Raleway_400Regular: require('../../../assets/fonts/web/Raleway_400Regular.woff2') as FontSource,
  Code39: require('../../../assets/fonts/web/Code39.woff2') as FontSource,
  BoxIcons: require('../../../assets/fonts/web/BoxIcons.woff2') as FontSource,
  WeatherIcons: require('../../../assets/fonts/web/WeatherIcons.woff2') as FontSource,
};
