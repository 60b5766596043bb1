import type { ScreenCapture, ScreenCaptureCall } from './screenCapture.types';
import { recordWebCall } from './webCallLog';

export type { ScreenCapture, ScreenCaptureCall } from './screenCapture.types';

/**
 * A browser cannot see screenshots; a walk stands in for one with
 * `window.dispatchEvent(new CustomEvent('tarnwell:screenshot'))`.
 */
export const webScreenshotEvent = 'tarnwell:screenshot';

/** A browser cannot block captures either; the latest secure-window calls are kept here. */
export const screenCaptureCalls: ScreenCaptureCall[] = [];

export function createWebScreenCapture(target: EventTarget | undefined): ScreenCapture {
  return {
    addScreenshotListener(listener) {
      const handler = () => listener();
      target?.addEventListener(webScreenshotEvent, handler);
      return () => target?.removeEventListener(webScreenshotEvent, handler);
    },
    async preventScreenCapture() {
      recordWebCall(screenCaptureCalls, 'preventScreenCapture');
    },
    async allowScreenCapture() {
      recordWebCall(screenCaptureCalls, 'allowScreenCapture');
    },
  };
}

export const screenCapture: ScreenCapture = createWebScreenCapture(
  typeof window === 'undefined' ? undefined : window,
);
