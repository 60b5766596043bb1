/** The app's own process. */
export interface AppProcess {
  /** Whether the platform lets an app end itself: Android only (iOS forbids it, a tab is the browser's). */
  readonly canExit: boolean;
  /** Ends the app with exit code 0; does nothing where `canExit` is false. */
  exit(): void;
}
