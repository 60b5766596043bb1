import * as Font from 'expo-font';

/** Registers and loads `fonts`, by family name; rejects when one cannot be loaded. */
export function loadFonts(fonts: Record<string, Font.FontSource>): Promise<void> {
  return Font.loadAsync(fonts);
}
