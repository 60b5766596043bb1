import { createKeyValueStore } from './keyValueStoreCore';
import type { JsonInput, KeyValueStore } from './keyValueStore.types';

export type { JsonInput, JsonValue, KeyValueStore } from './keyValueStore.types';

/** Test store: the shared core over an in-memory "disk". */
let disk = new Map<string, string>();
let failures: unknown[] = [];
let current = freshStore();

function freshStore(): KeyValueStore {
  // Each store writes to the disk it was made with, so saves still pending from before a reset
  // cannot leak into the next test's disk.
  const ownDisk = disk;
  const takeFailure = () => {
    if (failures.length > 0) throw failures.shift();
  };
  return createKeyValueStore(
    {
      loadAll: () => [...ownDisk],
      setItem(key, text) {
        takeFailure();
        ownDisk.set(key, text);
      },
      removeItem(key) {
        takeFailure();
        ownDisk.delete(key);
      },
    },
    { onPersistError: () => undefined },
  );
}

export const keyValueStore: KeyValueStore = {
  open: () => current.open(),
  get isOpen() {
    return current.isOpen;
  },
  get: (key) => current.get(key),
  getString: (key) => current.getString(key),
  getNumber: (key) => current.getNumber(key),
  getBoolean: (key) => current.getBoolean(key),
  has: (key) => current.has(key),
  keys: () => current.keys(),
  set: (key, value) => current.set(key, value),
  remove: (key) => current.remove(key),
  whenSaved: () => current.whenSaved(),
};

/**
 * Starts over as a fresh process would: a closed store whose disk holds `values` (JSON-encoded) and
 * `rawTexts` (stored as given, e.g. text that is not JSON). Call `keyValueStore.open()` to load it.
 */
export function resetKeyValueStore(
  values: Record<string, JsonInput> = {},
  rawTexts: Record<string, string> = {},
): void {
  disk = new Map(Object.entries(values).map(([key, value]) => [key, JSON.stringify(value)]));
  for (const [key, text] of Object.entries(rawTexts)) disk.set(key, text);
  failures = [];
  current = freshStore();
}

/** What has been saved so far: key to stored text. */
export function savedKeyValueTexts(): Record<string, string> {
  return Object.fromEntries(disk);
}

/** The next save (write or removal) fails with `error`; the memory keeps the change. */
export function failNextKeyValueSave(error: unknown = new Error('save failed')): void {
  failures.push(error);
}
