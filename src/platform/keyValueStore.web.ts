import { createKeyValueStore, type KeyValueBackend } from './keyValueStoreCore';
import type { KeyValueStore } from './keyValueStore.types';
import { browserStorage, type StorageLike } from './webStorage';

export type { JsonInput, JsonValue, KeyValueStore } from './keyValueStore.types';

/**
 * Keys are stored under their own names with JSON texts, so a browser walk can seed the store with
 * `localStorage.setItem('session_key', JSON.stringify('abc'))` before the app loads.
 * Without a storage the store lives in memory only.
 */
export function localStorageBackend(storage: StorageLike | undefined): KeyValueBackend {
  return {
    loadAll() {
      const entries: [string, string][] = [];
      if (!storage) return entries;
      for (let index = 0; index < storage.length; index += 1) {
        const key = storage.key(index);
        const text = key === null ? null : storage.getItem(key);
        if (key !== null && text !== null) entries.push([key, text]);
      }
      return entries;
    },
    setItem: (key, text) => storage?.setItem(key, text),
    removeItem: (key) => storage?.removeItem(key),
  };
}

export const keyValueStore: KeyValueStore = createKeyValueStore(
  localStorageBackend(browserStorage()),
);
