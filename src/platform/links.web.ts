import type { LinkHandler, Links } from './links.types';
import { exposeTestHook } from './testHooks';

export type { LinkHandler, Links } from './links.types';

const handlers = new Set<LinkHandler>();

if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
  exposeTestHook('links', {
    open: (url: string) => {
      for (const handler of [...handlers]) handler(url);
    },
  });
}

/**
 * A page's own address is no link that opened an app, so the browser has no launch link; links
 * arrive only from the walks' build.
 */
export const links: Links = {
  async getInitialURL() {
    return null;
  },
  addListener(handler) {
    if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return () => undefined;
    const subscription: LinkHandler = (url) => handler(url);
    handlers.add(subscription);
    return () => void handlers.delete(subscription);
  },
};
