import { createKeyValueStore } from './keyValueStoreCore';
import { localStorageBackend } from './keyValueStore.web';
import { memoryStorage } from './webStorage.fake';

describe('web key-value store', () => {
  it('reads what a browser walk seeded under the plain key names', async () => {
    const storage = memoryStorage({
      session_key: JSON.stringify('abc'),
      user: JSON.stringify({ member_number: '7' }),
      raw: 'plain text',
    });
    const store = createKeyValueStore(localStorageBackend(storage));
    await store.open();
    expect(store.get('session_key')).toBe('abc');
    expect(store.get('user')).toEqual({ member_number: '7' });
    expect(store.get('raw')).toBe('plain text');
  });

  it('saves JSON texts under the plain key names and removes them', async () => {
    const storage = memoryStorage({ timeStamp: '1' });
    const store = createKeyValueStore(localStorageBackend(storage));
    await store.open();
    await store.set('unopenedNotificationCount', '3');
    await store.set('isLoggedIn', true);
    await store.remove('timeStamp');
    expect(Object.fromEntries(storage.items)).toEqual({
      unopenedNotificationCount: '"3"',
      isLoggedIn: 'true',
    });
  });

  it('works in memory when the browser gives no storage', async () => {
    const store = createKeyValueStore(localStorageBackend(undefined));
    await store.open();
    await store.set('a', 1);
    expect(store.get('a')).toBe(1);
  });
});
