/** Screenshot notices and the secure window (no screenshots, no screen recording). */
export interface ScreenCapture {
  /** Runs `listener` whenever the member takes a screenshot while the app is in front; gives the removal. */
  addScreenshotListener(listener: () => void): () => void;
  preventScreenCapture(): Promise<void>;
  allowScreenCapture(): Promise<void>;
}

/** The name of a call as the web and test implementations record it. */
export type ScreenCaptureCall = 'preventScreenCapture' | 'allowScreenCapture';
