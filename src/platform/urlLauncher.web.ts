import type { UrlLauncher, UrlLauncherCall } from './urlLauncher.types';
import { recordWebCall } from './webCallLog';

export type { UrlLauncher, UrlLauncherCall } from './urlLauncher.types';

/** What the page was asked to open, newest last; walks read it for links a browser cannot open. */
export const urlLauncherCalls: UrlLauncherCall[] = [];

const WEB_LINK = /^https?:\/\//i;
/** Addresses the browser hands to the system (dialer, mail, messages) without leaving the page. */
const SYSTEM_LINK = /^(tel|mailto|sms):/i;

export interface BrowserWindow {
  open(url: string, target: string, features: string): unknown;
  location: { assign(url: string): void };
}

export function createWebUrlLauncher(browser: BrowserWindow | undefined): UrlLauncher {
  const takes = (url: string) =>
    browser !== undefined && (WEB_LINK.test(url) || SYSTEM_LINK.test(url));
  return {
    async canOpenURL(url) {
      recordWebCall(urlLauncherCalls, { method: 'canOpenURL', target: url });
      return takes(url);
    },
    async openURL(url) {
      recordWebCall(urlLauncherCalls, { method: 'openURL', target: url });
      if (browser === undefined || !takes(url)) return false;
      if (WEB_LINK.test(url)) browser.open(url, '_blank', 'noopener,noreferrer');
      else browser.location.assign(url);
      return true;
    },
    async isAppEnabled(packageName) {
      recordWebCall(urlLauncherCalls, { method: 'isAppEnabled', target: packageName });
      throw new Error('A browser cannot look for other apps');
    },
    async launchApp(packageName) {
      recordWebCall(urlLauncherCalls, { method: 'launchApp', target: packageName });
      throw new Error('A browser cannot launch other apps');
    },
  };
}

export const urlLauncher: UrlLauncher = createWebUrlLauncher(
  typeof window === 'undefined' ? undefined : window,
);
