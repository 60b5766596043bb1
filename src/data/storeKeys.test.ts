import { keyValueStore } from '../platform/keyValueStore';
import { storeKeys } from './storeKeys';

// Never run: `tsc` checks that a key's value type holds, and a plain text key takes any JSON.
export function typeChecks(): void {
  // @ts-expect-error the time stamp is a number
  void keyValueStore.set(storeKeys.timeStamp, '1700000000000');
  // @ts-expect-error a member's hidden notices are a list of ids
  void keyValueStore.set(storeKeys.hiddenTagNotices('42'), [42]);
  // @ts-expect-error a filter holds lists of texts
  void keyValueStore.set(storeKeys.filter, { location: 'Portland' });
  void keyValueStore.set(storeKeys.isLoggedIn, false);
  void keyValueStore.set('another key', { any: ['json', 1, null] });
}

describe('storeKeys', () => {
  it('gives every value a stored name of its own', () => {
    const names = [
      ...Object.values(storeKeys).filter((key) => typeof key === 'string'),
      storeKeys.hiddenTagNotices(''),
    ];
    expect(new Set(names).size).toBe(names.length);
    expect(storeKeys.hiddenTagNotices('42')).toBe('hidden_tag_notifications_42');
  });
});
