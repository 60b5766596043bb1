import { act } from '@testing-library/react-native';

import { Overlays } from '../framework';

/** Overlay tests run on fake timers and leave no overlay (or its timers) to the next test. */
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
