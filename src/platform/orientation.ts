import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import type { Orientation } from './orientation.types';

export type { Orientation } from './orientation.types';

export const orientation: Orientation = {
  lockPortrait: () => lockAsync(OrientationLock.PORTRAIT_UP),
};
