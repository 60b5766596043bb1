import { act } from '@testing-library/react-native';

/**
 * The suite runs on fake timers, so that what a test sets off (an animation's frames, a list's
 * batched update) runs when the test advances time, inside act, never on its own after the test.
 * Before real timers return, what is still pending runs inside act, after `first`.
 */
export function fakeTimersAroundEach(first?: () => void): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => {
      first?.();
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
  });
}
