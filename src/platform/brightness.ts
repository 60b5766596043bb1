import { getBrightnessAsync, setBrightnessAsync } from 'expo-brightness';

import type { Brightness } from './brightness.types';

export type { Brightness } from './brightness.types';

export const brightness: Brightness = {
  getBrightness: () => getBrightnessAsync(),
  setBrightness: (value) => setBrightnessAsync(value),
};
