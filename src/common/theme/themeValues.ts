/** Set once at start-up; the theme choice offers "System" only when the device supports it. */
export let darkModeSupport = false;

export function setDarkModeSupport(supported: boolean): void {
  darkModeSupport = supported;
}
