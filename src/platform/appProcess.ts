import { BackHandler, Platform } from 'react-native';

import type { AppProcess } from './appProcess.types';

export type { AppProcess } from './appProcess.types';

const canExit = Platform.OS === 'android';

export const appProcess: AppProcess = {
  canExit,
  exit() {
    if (canExit) BackHandler.exitApp();
  },
};
