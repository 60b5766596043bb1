/** Opening web addresses, dialers, store pages and other apps. */
export interface UrlLauncher {
  /** Whether some app on the device takes the URL. */
  canOpenURL(url: string): Promise<boolean>;
  /** True when the URL was handed to an app, false when nothing took it. */
  openURL(url: string): Promise<boolean>;
  /** Android: whether the app with this package is installed and enabled; fails when it cannot say. */
  isAppEnabled(packageName: string): Promise<boolean>;
  /** Android: opens the app with this package; fails when it cannot be opened. */
  launchApp(packageName: string): Promise<void>;
}

/** A call as the web and test implementations record it. */
export type UrlLauncherCall = {
  method: keyof UrlLauncher;
  /** The URL or the package name. */
  target: string;
};
