/**
 * The web export puts the modules that two or more on-demand pages share into one chunk, which
 * index.html would load at start-up although the first screens use none of it. The build
 * (scripts/buildWeb.mjs) names that chunk in a meta tag instead, and here Metro's chunk loader is
 * wrapped so that the chunk arrives with the first page that is loaded on demand. Its modules only
 * define themselves, so the order in which the two scripts arrive does not matter.
 */
type LoadBundle = (path: string) => Promise<void>;

interface MetroGlobal {
  __METRO_GLOBAL_PREFIX__?: string;
  [loader: string]: unknown;
}

const SHARED_CHUNK_META = 'shared-chunk';

export function loadSharedChunkOnDemand(
  scope: MetroGlobal = globalThis as unknown as MetroGlobal,
  doc: Pick<Document, 'querySelector'> | undefined = globalThis.document,
): void {
  const shared = doc?.querySelector<HTMLMetaElement>(`meta[name="${SHARED_CHUNK_META}"]`)?.content;
  const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = scope[key] as LoadBundle | undefined;
  if (!shared || typeof load !== 'function') return;
  // Metro's loader keeps each script's promise and forgets a failed one, so a page retried after a
  // lost connection fetches whichever of the two did not arrive.
  scope[key] = (path: string) => Promise.all([load(shared), load(path)]).then(() => undefined);
}
