import type { Orientation } from './orientation.types';

export type { Orientation } from './orientation.types';

export const orientationCalls: 'lockPortrait'[] = [];

export const orientation: Orientation = {
  async lockPortrait() {
    orientationCalls.push('lockPortrait');
  },
};

export function resetOrientation(): void {
  orientationCalls.length = 0;
}
