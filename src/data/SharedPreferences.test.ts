import {
  failNextGetAll,
  getAllCallCount,
  legacyPreferencesCalls,
  resetLegacyPreferences,
  seedLegacyPreferences,
} from '../platform/legacyPreferences.fake';
import { SharedPreferences } from './SharedPreferences';

beforeEach(() => {
  resetLegacyPreferences();
  SharedPreferences.resetForTests();
});

describe('SharedPreferences.getInstance', () => {
  it('asks the channel once, however many callers wait', async () => {
    seedLegacyPreferences({ sessionKey: 'k' });
    const [first, second] = await Promise.all([
      SharedPreferences.getInstance(),
      SharedPreferences.getInstance(),
    ]);
    const later = await SharedPreferences.getInstance();
    expect(getAllCallCount()).toBe(1);
    expect(second).toBe(first);
    expect(later).toBe(first);
  });

  it('fails every waiting call, then loads again at the next', async () => {
    seedLegacyPreferences({ username: 'ada' });
    failNextGetAll(new Error('channel down'));
    const waiting = [SharedPreferences.getInstance(), SharedPreferences.getInstance()];
    await expect(Promise.all(waiting)).rejects.toThrow('channel down');
    await expect(waiting[1]).rejects.toThrow('channel down');
    const prefs = await SharedPreferences.getInstance();
    expect(prefs.getString('username')).toBe('ada');
    expect(getAllCallCount()).toBe(2);
  });

  it('takes no answer as an empty store', async () => {
    seedLegacyPreferences(null);
    const prefs = await SharedPreferences.getInstance();
    expect(prefs.containsKey('sessionKey')).toBe(false);
  });
});

describe('reading and clearing', () => {
  it.each<[string, unknown, string | undefined, boolean]>([
    ['sessionKey', 'abc', 'abc', true],
    ['sessionKey', '', '', true],
    ['sessionKey', 42, undefined, true],
    ['prefixed.sessionKey', undefined, undefined, false],
  ])('key %p holding %p reads as %p (present %p)', async (key, value, text, present) => {
    seedLegacyPreferences(value === undefined ? { sessionKey: 'x' } : { [key]: value });
    const prefs = await SharedPreferences.getInstance();
    expect(prefs.getString(key)).toBe(text);
    expect(prefs.containsKey(key)).toBe(present);
  });

  it('empties the snapshot at once and asks the native side to forget', async () => {
    seedLegacyPreferences({ username: 'ada', password: 'pw' });
    const prefs = await SharedPreferences.getInstance();
    const clearing = prefs.clear();
    expect(prefs.containsKey('password')).toBe(false);
    await expect(clearing).resolves.toBe(true);
    expect(legacyPreferencesCalls).toEqual(['getAll', 'clear']);
    SharedPreferences.resetForTests();
    expect((await SharedPreferences.getInstance()).containsKey('username')).toBe(false);
  });
});
