import type { LegacyPreferences } from './legacyPreferences.types';
import { browserStorage, type StorageLike } from './webStorage';

export type { LegacyPreferences } from './legacyPreferences.types';

/** Where a browser walk seeds the legacy values: a JSON object under this localStorage key. */
export const legacyPreferencesStorageKey = 'tarnwell_legacy_shared_preferences';

export function createWebLegacyPreferences(storage: StorageLike | undefined): LegacyPreferences {
  return {
    async getAll() {
      const text = storage?.getItem(legacyPreferencesStorageKey);
      if (text == null) return {};
      try {
        const value: unknown = JSON.parse(text);
        return typeof value === 'object' && value !== null && !Array.isArray(value)
          ? (value as Record<string, unknown>)
          : {};
      } catch {
        return {};
      }
    },
    async clear() {
      storage?.removeItem(legacyPreferencesStorageKey);
      return true;
    },
  };
}

export const legacyPreferences: LegacyPreferences = createWebLegacyPreferences(browserStorage());
