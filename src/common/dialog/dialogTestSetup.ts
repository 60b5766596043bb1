import { act } from '@testing-library/react-native';

import { Overlays } from '../../framework';
import type { AppTheme, Argb } from '../theme/AppTheme';
import { Club } from '../theme/Club';

/** Dialog tests run on fake timers and leave no overlay (or its timers) to the next test. */
export function resetOverlaysAroundEach(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => {
      Overlays.closeAll();
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
  });
}

/** The light and the dark theme of one brand colour, as a table for `describe.each`. */
export function bothThemes(brand: Argb): { theme: string; build: () => AppTheme }[] {
  return [
    { theme: 'light', build: () => Club.createLightTheme(brand) },
    { theme: 'dark', build: () => Club.createDarkTheme(brand) },
  ];
}
