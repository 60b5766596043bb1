import { Overlays } from '../framework';
import { fakeTimersAroundEach } from './timers';

/** Overlay tests run on fake timers and leave no overlay (or its timers) to the next test. */
export function resetOverlaysAroundEach(): void {
  fakeTimersAroundEach(() => Overlays.closeAll());
}
