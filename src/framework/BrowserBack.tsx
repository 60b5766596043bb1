/** Phones have no browser history: Android's back button is the back action. */
export function BrowserBack(): null {
  return null;
}
