import type { Analytics } from './analytics.types';
import { recordWebCall } from './webCallLog';

export type { Analytics } from './analytics.types';

/** The web build has no Analytics; the latest screen names are kept here. */
export const screenViews: string[] = [];

export const analytics: Analytics = {
  async logScreenView(screenName) {
    recordWebCall(screenViews, screenName);
  },
};
