import type { AppProcess } from './appProcess.types';

export type { AppProcess } from './appProcess.types';

let canExit = true;
let exits = 0;

export const appProcess: AppProcess = {
  get canExit() {
    return canExit;
  },
  exit() {
    if (canExit) exits += 1;
  },
};

export function setCanExit(value: boolean): void {
  canExit = value;
}

/** How often the app has ended itself since the last reset. */
export function exitCount(): number {
  return exits;
}

export function resetAppProcess(): void {
  canExit = true;
  exits = 0;
}
