import type { Links } from './links.types';
import { Subscribers } from './subscribers';

export type { LinkHandler, Links } from './links.types';

let initialUrl: string | null = null;
const handlers = new Subscribers<string>();

export const links: Links = {
  async getInitialURL() {
    return initialUrl;
  },
  addListener: (handler) => handlers.add(handler),
};

export function setInitialUrl(url: string | null): void {
  initialUrl = url;
}

/** A link opens the app while it runs. */
export function openLink(url: string): void {
  handlers.emit(url);
}

export function resetLinks(): void {
  initialUrl = null;
  handlers.clear();
}
