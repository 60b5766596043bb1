import type { Brightness } from './brightness.types';

export type { Brightness } from './brightness.types';

const START_LEVEL = 0.4;

/** Every value set, in order. */
export const brightnessCalls: number[] = [];

let level = START_LEVEL;
let heldRead: Promise<void> | undefined;
let releaseRead: (() => void) | undefined;

export const brightness: Brightness = {
  async getBrightness() {
    const read = level;
    if (heldRead) await heldRead;
    return read;
  },
  async setBrightness(value) {
    level = value;
    brightnessCalls.push(value);
  },
};

export function setFakeBrightness(value: number): void {
  level = value;
}

/** Reads wait until `releaseBrightnessRead` is called. */
export function holdBrightnessRead(): void {
  heldRead = new Promise<void>((resolve) => {
    releaseRead = resolve;
  });
}

export function releaseBrightnessRead(): void {
  releaseRead?.();
  heldRead = undefined;
  releaseRead = undefined;
}

export function resetBrightness(): void {
  releaseBrightnessRead();
  level = START_LEVEL;
  brightnessCalls.length = 0;
}
