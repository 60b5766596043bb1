import { Linking } from 'react-native';

import type { UrlLauncher } from './urlLauncher.types';

export type { UrlLauncher, UrlLauncherCall } from './urlLauncher.types';

/**
 * Asking the package manager about another app needs a native module the app does not carry; the
 * "android-app:" form hands the package to the system instead, and where nothing takes it the
 * launch fails, which leads the caller to the store page.
 */
const androidAppUri = (packageName: string) => `android-app://${packageName}`;

export const urlLauncher: UrlLauncher = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  async openURL(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      // iOS and Android reject when no app takes the URL.
      return false;
    }
  },
  async isAppEnabled(packageName) {
    return Linking.canOpenURL(androidAppUri(packageName));
  },
  async launchApp(packageName) {
    await Linking.openURL(androidAppUri(packageName));
  },
};
