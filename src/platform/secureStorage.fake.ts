import type { SecureStorage } from './secureStorage.types';

export type { SecureStorage } from './secureStorage.types';

export type SecureStorageCall =
  | { method: 'getItem'; key: string }
  | { method: 'setItem'; key: string; value: string }
  | { method: 'deleteItem'; key: string };

let values = new Map<string, string>();

/** Every call, in order. */
export const secureStorageCalls: SecureStorageCall[] = [];

export const secureStorage: SecureStorage = {
  getItem: async (key) => {
    secureStorageCalls.push({ method: 'getItem', key });
    return values.get(key) ?? null;
  },
  setItem: async (key, value) => {
    secureStorageCalls.push({ method: 'setItem', key, value });
    values.set(key, value);
  },
  deleteItem: async (key) => {
    secureStorageCalls.push({ method: 'deleteItem', key });
    values.delete(key);
  },
};

/** Empties the storage and the call list, then stores `seed`. */
export function resetSecureStorage(seed: Record<string, string> = {}): void {
  values = new Map(Object.entries(seed));
  secureStorageCalls.length = 0;
}

/** What is stored now, without recording a call. */
export function secureStorageContents(): Record<string, string> {
  return Object.fromEntries(values);
}
