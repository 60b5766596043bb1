import {
  addScreenshotListener,
  allowScreenCaptureAsync,
  preventScreenCaptureAsync,
} from 'expo-screen-capture';

import type { ScreenCapture } from './screenCapture.types';

export type { ScreenCapture, ScreenCaptureCall } from './screenCapture.types';

export const screenCapture: ScreenCapture = {
  addScreenshotListener(listener) {
    const subscription = addScreenshotListener(listener);
    return () => subscription.remove();
  },
  preventScreenCapture: () => preventScreenCaptureAsync(),
  allowScreenCapture: () => allowScreenCaptureAsync(),
};
