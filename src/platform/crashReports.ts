import type * as CrashlyticsModule from '@react-native-firebase/crashlytics';

import type { CrashReports } from './crashReports.types';
import { lazyGuarded } from './firebaseGuard';

export type { CrashReports } from './crashReports.types';

const crashlytics = lazyGuarded('Crashlytics', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see firebaseGuard
  const lib = require('@react-native-firebase/crashlytics') as typeof CrashlyticsModule;
  return { lib, instance: lib.getCrashlytics() };
});

/** An Error for Crashlytics, never the caller's own object altered. */
export function asError(error: unknown, stack?: string): Error {
  const base = error instanceof Error ? error : new Error(String(error));
  if (stack === undefined) return base;
  const copy = new Error(base.message);
  copy.name = base.name;
  copy.stack = stack;
  return copy;
}

export const crashReports: CrashReports = {
  async setCollectionEnabled(on) {
    const c = crashlytics();
    if (c) await c.lib.setCrashlyticsCollectionEnabled(c.instance, on);
  },
  async recordError(error, stack) {
    const c = crashlytics();
    if (c) c.lib.recordError(c.instance, asError(error, stack));
  },
  log(message) {
    const c = crashlytics();
    if (c) c.lib.log(c.instance, message);
  },
  async setUserId(id) {
    const c = crashlytics();
    if (c) await c.lib.setUserId(c.instance, id);
  },
  async setAttribute(key, value) {
    const c = crashlytics();
    if (c) await c.lib.setAttribute(c.instance, key, value);
  },
};
