import type { ScreenCapture, ScreenCaptureCall } from './screenCapture.types';

import { Subscribers } from './subscribers';

export type { ScreenCapture, ScreenCaptureCall } from './screenCapture.types';

const listeners = new Subscribers<void>();

/** Every secure-window call, in order. */
export const screenCaptureCalls: ScreenCaptureCall[] = [];

export const screenCapture: ScreenCapture = {
  addScreenshotListener: (listener) => listeners.add(listener),
  async preventScreenCapture() {
    screenCaptureCalls.push('preventScreenCapture');
  },
  async allowScreenCapture() {
    screenCaptureCalls.push('allowScreenCapture');
  },
};

/** The member takes a screenshot: every installed listener runs. */
export function takeScreenshot(): void {
  listeners.emit();
}

export function screenshotListenerCount(): number {
  return listeners.size;
}

/** No listeners, no calls recorded. */
export function resetScreenCapture(): void {
  listeners.clear();
  screenCaptureCalls.length = 0;
}
