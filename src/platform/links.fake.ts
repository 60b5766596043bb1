import type { LinkHandler, Links } from './links.types';

export type { LinkHandler, Links } from './links.types';

let initialUrl: string | null = null;
const handlers = new Set<LinkHandler>();

export const links: Links = {
  async getInitialURL() {
    return initialUrl;
  },
  addListener(handler) {
    const subscription: LinkHandler = (url) => handler(url);
    handlers.add(subscription);
    return () => void handlers.delete(subscription);
  },
};

export function setInitialUrl(url: string | null): void {
  initialUrl = url;
}

/** A link opens the app while it runs. */
export function openLink(url: string): void {
  for (const handler of [...handlers]) handler(url);
}

export function resetLinks(): void {
  initialUrl = null;
  handlers.clear();
}
