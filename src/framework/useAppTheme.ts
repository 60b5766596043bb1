import { useSyncExternalStore } from 'react';

import type { AppTheme } from '../base/AppTheme';
import { currentTheme, subscribeTheme } from './themeStore';

/** The current theme; the view re-renders on every `Nav.changeTheme`. */
export function useAppTheme(): AppTheme {
  const theme = useSyncExternalStore(subscribeTheme, currentTheme);
  if (!theme) throw new Error('No theme yet: render AppNavigator or call Nav.changeTheme first');
  return theme;
}
