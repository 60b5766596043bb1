import type { AppProcess } from './appProcess.types';

export type { AppProcess } from './appProcess.types';

/** A page cannot close the browser's tab it was not opened by. */
export const appProcess: AppProcess = {
  canExit: false,
  exit() {},
};
