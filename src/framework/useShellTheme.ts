import { useLayoutEffect, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import type { AppTheme } from '../base/AppTheme';
import { Nav } from './Nav';
import { currentTheme, subscribeTheme } from './themeStore';

/**
 * The theme that the shell draws with: `theme` once set, then whatever `Nav.changeTheme` sets.
 * Set before paint: a caller that set no theme first sees the tree only once this one is set.
 */
export function useShellTheme(theme: AppTheme): AppTheme | undefined {
  useLayoutEffect(() => Nav.changeTheme(theme), [theme]);
  return useSyncExternalStore(subscribeTheme, currentTheme);
}

/**
 * The shell's root. A card sliding in from the side would otherwise widen the document: a phone's
 * browser then zooms out to show it, and the stack takes that zoomed window height as the page's
 * height for good.
 */
export const shellStyle = StyleSheet.create({ shell: { flex: 1, overflow: 'hidden' } }).shell;
