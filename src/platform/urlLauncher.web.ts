import type { UrlLauncher, UrlLauncherCall } from './urlLauncher.types';
import { recordWebCall } from './webCallLog';

export type { UrlLauncher, UrlLauncherCall } from './urlLauncher.types';

/** What the page was asked to open, newest last; walks read it for links a browser cannot open. */
export const urlLauncherCalls: UrlLauncherCall[] = [];

const WEB_LINK = /^https?:\/\//i;

type Opener = (url: string, target: string, features: string) => unknown;

export function createWebUrlLauncher(open: Opener | undefined): UrlLauncher {
  return {
    async canOpenURL(url) {
      recordWebCall(urlLauncherCalls, { method: 'canOpenURL', target: url });
      return open !== undefined && WEB_LINK.test(url);
    },
    async openURL(url) {
      recordWebCall(urlLauncherCalls, { method: 'openURL', target: url });
      if (open === undefined || !WEB_LINK.test(url)) return false;
      open(url, '_blank', 'noopener,noreferrer');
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
  typeof window === 'undefined'
    ? undefined
    : (url, target, features) => window.open(url, target, features),
);
