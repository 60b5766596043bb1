import type { Analytics } from './analytics.types';

export type { Analytics } from './analytics.types';

/** Every reported screen name, in order. */
export const screenViews: string[] = [];

export const analytics: Analytics = {
  async logScreenView(screenName) {
    screenViews.push(screenName);
  },
};

export function resetAnalytics(): void {
  screenViews.length = 0;
}
