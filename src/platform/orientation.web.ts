import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import type { Orientation } from './orientation.types';

export type { Orientation } from './orientation.types';

export const orientation: Orientation = {
  async lockPortrait() {
    try {
      await lockAsync(OrientationLock.PORTRAIT_UP);
    } catch {
      // Browsers refuse the lock outside full screen; the page's layout is portrait anyway.
    }
  },
};
