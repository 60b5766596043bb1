import type { UrlLauncher, UrlLauncherCall } from './urlLauncher.types';

export type { UrlLauncher, UrlLauncherCall } from './urlLauncher.types';

/** Every call, in order. */
export const urlLauncherCalls: UrlLauncherCall[] = [];

/** What the fake device holds: the URLs some app takes and the installed, launchable packages. */
const openable = new Set<string>();
const installed = new Set<string>();
let pending: Promise<void> | undefined;

function record(method: UrlLauncherCall['method'], target: string): void {
  urlLauncherCalls.push({ method, target });
}

export const urlLauncher: UrlLauncher = {
  async canOpenURL(url) {
    record('canOpenURL', url);
    await pending;
    return openable.has(url);
  },
  async openURL(url) {
    record('openURL', url);
    await pending;
    return openable.has(url);
  },
  async isAppEnabled(packageName) {
    record('isAppEnabled', packageName);
    await pending;
    if (!installed.has(packageName)) throw new Error(`${packageName} is not installed`);
    return true;
  },
  async launchApp(packageName) {
    record('launchApp', packageName);
    await pending;
    if (!installed.has(packageName)) throw new Error(`${packageName} cannot be launched`);
  },
};

/** Some app on the fake device takes each of these URLs. */
export function setOpenableUrls(...urls: string[]): void {
  for (const url of urls) openable.add(url);
}

export function setInstalledApps(...packageNames: string[]): void {
  for (const name of packageNames) installed.add(name);
}

/** Every later call waits for the returned release, as a slow device would. */
export function holdUrlLauncher(): () => void {
  let release = () => {};
  pending = new Promise<void>((resolve) => {
    release = resolve;
  });
  return () => {
    pending = undefined;
    release();
  };
}

/** Nothing openable, nothing installed, no calls recorded. */
export function resetUrlLauncher(): void {
  openable.clear();
  installed.clear();
  pending = undefined;
  urlLauncherCalls.length = 0;
}
