import type { SecureStorage } from './secureStorage.types';

export type { SecureStorage } from './secureStorage.types';

// A browser has no secure storage; the password lives only as long as the page, never in
// localStorage, sessionStorage or cookies.
const values = new Map<string, string>();

export const secureStorage: SecureStorage = {
  getItem: async (key) => values.get(key) ?? null,
  setItem: async (key, value) => {
    values.set(key, value);
  },
  deleteItem: async (key) => {
    values.delete(key);
  },
};
