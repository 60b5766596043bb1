/** The app runs in portrait only. */
export interface Orientation {
  lockPortrait(): Promise<void>;
}
