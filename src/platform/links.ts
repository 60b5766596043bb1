import * as Linking from 'expo-linking';

import type { Links } from './links.types';

export type { LinkHandler, Links } from './links.types';

export const links: Links = {
  getInitialURL: () => Linking.getInitialURL(),
  addListener(handler) {
    const subscription = Linking.addEventListener('url', ({ url }) => handler(url));
    return () => subscription.remove();
  },
};
