import type { Brightness } from './brightness.types';
import { recordWebCall } from './webCallLog';

export type { Brightness } from './brightness.types';

/** A page cannot change the display's brightness; the values asked for are kept here instead. */
export const brightnessCalls: number[] = [];

let level = 1;

export const brightness: Brightness = {
  async getBrightness() {
    return level;
  },
  async setBrightness(value) {
    level = value;
    recordWebCall(brightnessCalls, value);
  },
};
