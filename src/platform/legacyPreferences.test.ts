import { NativeModules } from 'react-native';

import type { LegacyPreferences } from './legacyPreferences.types';
import { createWebLegacyPreferences, legacyPreferencesStorageKey } from './legacyPreferences.web';
import { memoryStorage } from './webStorage.fake';

describe('web legacy preference store', () => {
  it.each([
    [
      'a seeded object',
      JSON.stringify({ sessionKey: 'k', username: 'ann' }),
      { sessionKey: 'k', username: 'ann' },
    ],
    ['nothing seeded', undefined, {}],
    ['text that is not JSON', '{oops', {}],
    ['JSON that is not an object', '["sessionKey"]', {}],
  ])('answers "getAll" with %s', async (_case, seeded, expected) => {
    const storage = memoryStorage(
      seeded === undefined ? {} : { [legacyPreferencesStorageKey]: seeded },
    );
    await expect(createWebLegacyPreferences(storage).getAll()).resolves.toEqual(expected);
  });

  it('forgets the seeded values on "clear" and answers true', async () => {
    const storage = memoryStorage({
      [legacyPreferencesStorageKey]: '{"sessionKey":"k"}',
      other: '1',
    });
    const store = createWebLegacyPreferences(storage);
    await expect(store.clear()).resolves.toBe(true);
    expect(Object.fromEntries(storage.items)).toEqual({ other: '1' });
    await expect(store.getAll()).resolves.toEqual({});
  });
});

describe('phone legacy preference store', () => {
  const phone = () =>
    jest.requireActual<{ legacyPreferences: LegacyPreferences }>('./legacyPreferences')
      .legacyPreferences;

  afterEach(() => {
    delete NativeModules.TarnwellSharedPreferences;
  });

  it('answers as an empty native side when the native module is absent', async () => {
    await expect(phone().getAll()).resolves.toEqual({});
    await expect(phone().clear()).resolves.toBe(true);
  });

  it('passes on the native module answers, nothing counting as no map', async () => {
    const native = {
      getAll: jest.fn().mockResolvedValueOnce({ sessionKey: 'k' }).mockResolvedValueOnce(null),
      clear: jest.fn().mockResolvedValue(false),
    };
    NativeModules.TarnwellSharedPreferences = native;
    await expect(phone().getAll()).resolves.toEqual({ sessionKey: 'k' });
    await expect(phone().getAll()).resolves.toBeNull();
    await expect(phone().clear()).resolves.toBe(false);
  });
});
