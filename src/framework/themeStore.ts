import type { AppTheme } from '../base/AppTheme';
import { listenerSet } from './listenerSet';

/** The theme the whole tree draws with; `Nav.changeTheme` sets it, `useAppTheme` reads it. */
let theme: AppTheme | undefined;
const listeners = listenerSet();

export function currentTheme(): AppTheme | undefined {
  return theme;
}

/** Tells every subscriber, unless `next` is the theme already set. */
export function setTheme(next: AppTheme): void {
  if (next === theme) return;
  theme = next;
  listeners.notify();
}

export function subscribeTheme(listener: () => void): () => void {
  return listeners.add(listener);
}
