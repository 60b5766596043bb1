import type { Links } from './links.types';
import { Subscribers } from './subscribers';
import { exposeTestHook } from './testHooks';

export type { LinkHandler, Links } from './links.types';

const handlers = new Subscribers<string>();

if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
  exposeTestHook('links', {
    open: (url: string) => void handlers.emit(url),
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
    return handlers.add(handler);
  },
};
