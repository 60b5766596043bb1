import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';

/**
 * The browser's own font loading: a `FontFace` per family, added to the document and loaded. The
 * font library's web loader would instead watch each family with a polling observer, which cost
 * start-up about 14 ms of layout work in the browser, and its code in the start-up script.
 */
const faces = new Map<string, Promise<void>>();

function urlOf(source: FontSource): string {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source instanceof Asset) return source.uri;
  if (source.uri === undefined) throw new Error('A font resource names no file.');
  return urlOf(source.uri);
}

function loadFace(family: string, source: FontSource): Promise<void> {
  const known = faces.get(family);
  if (known) return known;
  const face = new FontFace(family, `url(${JSON.stringify(urlOf(source))})`);
  document.fonts.add(face);
  const loading = face.load().then(
    () => undefined,
    (error: unknown) => {
      // A family that failed is fetched again when it is next asked for.
      faces.delete(family);
      document.fonts.delete(face);
      throw error;
    },
  );
  faces.set(family, loading);
  return loading;
}

/** Registers and loads `fonts`, by family name; rejects when one cannot be loaded. */
export async function loadFonts(fonts: Record<string, FontSource>): Promise<void> {
  await Promise.all(Object.entries(fonts).map(([family, source]) => loadFace(family, source)));
}
