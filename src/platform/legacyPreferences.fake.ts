import type { LegacyPreferences } from './legacyPreferences.types';

export type { LegacyPreferences } from './legacyPreferences.types';

let values: Record<string, unknown> | null = {};
let getAllFailures: unknown[] = [];

/** Every call, in order. */
export const legacyPreferencesCalls: ('getAll' | 'clear')[] = [];

export const legacyPreferences: LegacyPreferences = {
  async getAll() {
    legacyPreferencesCalls.push('getAll');
    if (getAllFailures.length > 0) throw getAllFailures.shift();
    return values === null ? null : { ...values };
  },
  async clear() {
    legacyPreferencesCalls.push('clear');
    values = {};
    return true;
  },
};

/** What the native side holds; null makes "getAll" answer nothing. */
export function seedLegacyPreferences(map: Record<string, unknown> | null): void {
  values = map === null ? null : { ...map };
}

/** The next "getAll" fails with `error`. */
export function failNextGetAll(error: unknown = new Error('getAll failed')): void {
  getAllFailures.push(error);
}

export function getAllCallCount(): number {
  return legacyPreferencesCalls.filter((method) => method === 'getAll').length;
}

/** An empty native side, no failures queued, no calls recorded. */
export function resetLegacyPreferences(): void {
  values = {};
  getAllFailures = [];
  legacyPreferencesCalls.length = 0;
}
