import { keyValueStore } from '../platform/keyValueStore';
import { resetKeyValueStore } from '../platform/keyValueStore.fake';

/** The app's store emptied and opened over `values` (and `rawTexts`, kept as written). */
export async function storeHolding(
  ...stored: Parameters<typeof resetKeyValueStore>
): Promise<void> {
  resetKeyValueStore(...stored);
  await keyValueStore.open();
}
