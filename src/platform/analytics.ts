import type * as AnalyticsModule from '@react-native-firebase/analytics';

import type { Analytics } from './analytics.types';
import { lazyGuarded } from './firebaseGuard';

export type { Analytics } from './analytics.types';

const firebaseAnalytics = lazyGuarded('Analytics', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see firebaseGuard
  const lib = require('@react-native-firebase/analytics') as typeof AnalyticsModule;
  return { lib, instance: lib.getAnalytics() };
});

export const analytics: Analytics = {
  async logScreenView(screenName) {
    const a = firebaseAnalytics();
    if (a)
      await a.lib.logScreenView(a.instance, { screen_name: screenName, screen_class: screenName });
  },
};
