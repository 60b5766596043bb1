import type { AppTheme } from '../common/theme/AppTheme';

/** The theme the whole tree draws with; `Nav.changeTheme` sets it, `useAppTheme` reads it. */
let theme: AppTheme | undefined;
const listeners = new Set<() => void>();

export function currentTheme(): AppTheme | undefined {
  return theme;
}

/** Tells every subscriber, unless `next` is the theme already set. */
export function setTheme(next: AppTheme): void {
  if (next === theme) return;
  theme = next;
  for (const listener of [...listeners]) listener();
}

export function subscribeTheme(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
