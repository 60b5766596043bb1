import type { ScreenCapture, ScreenCaptureCall } from './screenCapture.types';

export type { ScreenCapture, ScreenCaptureCall } from './screenCapture.types';

const listeners = new Set<() => void>();

/** Every secure-window call, in order. */
export const screenCaptureCalls: ScreenCaptureCall[] = [];

export const screenCapture: ScreenCapture = {
  addScreenshotListener(listener) {
    const subscription = () => listener();
    listeners.add(subscription);
    return () => {
      listeners.delete(subscription);
    };
  },
  async preventScreenCapture() {
    screenCaptureCalls.push('preventScreenCapture');
  },
  async allowScreenCapture() {
    screenCaptureCalls.push('allowScreenCapture');
  },
};

/** The member takes a screenshot: every installed listener runs. */
export function takeScreenshot(): void {
  for (const listener of [...listeners]) listener();
}

export function screenshotListenerCount(): number {
  return listeners.size;
}

/** No listeners, no calls recorded. */
export function resetScreenCapture(): void {
  listeners.clear();
  screenCaptureCalls.length = 0;
}
