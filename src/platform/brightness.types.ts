/** The brightness of the app's own window, 0 to 1; the system setting is left alone. */
export interface Brightness {
  getBrightness(): Promise<number>;
  setBrightness(value: number): Promise<void>;
}
