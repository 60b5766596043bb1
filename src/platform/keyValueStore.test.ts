import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './keyValueStore.types';

describe('phone key-value store', () => {
  it('loads every AsyncStorage key and saves JSON texts under the plain key names', async () => {
    await AsyncStorage.multiSet([
      ['session_key', '"abc"'],
      ['timeStamp', '1700000000000'],
    ]);
    const { keyValueStore } = jest.requireActual<{ keyValueStore: KeyValueStore }>(
      './keyValueStore',
    );
    await keyValueStore.open();
    expect([keyValueStore.get('session_key'), keyValueStore.getNumber('timeStamp')]).toEqual([
      'abc',
      1700000000000,
    ]);

    void keyValueStore.set('filter', { days: [] });
    void keyValueStore.remove('session_key');
    await keyValueStore.whenSaved();
    await expect(AsyncStorage.getItem('filter')).resolves.toBe('{"days":[]}');
    await expect(AsyncStorage.getItem('session_key')).resolves.toBeNull();
  });
});
