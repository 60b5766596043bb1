import { createKeyValueStore, type KeyValueBackend } from './keyValueStoreCore';

type Deferred = { resolve: () => void; reject: (error: unknown) => void };

/** A disk whose saves finish only when the test says so, in any order it likes. */
function controlledBackend(stored: Record<string, string> = {}) {
  const disk = new Map(Object.entries(stored));
  const pending: (Deferred & { op: string })[] = [];
  const started: string[] = [];
  const save = (op: string, apply: () => void) =>
    new Promise<void>((resolve, reject) => {
      started.push(op);
      pending.push({
        op,
        resolve: () => {
          apply();
          resolve();
        },
        reject,
      });
    });
  const backend: KeyValueBackend = {
    loadAll: jest.fn(async () => [...disk]),
    setItem: (key, text) => save(`set ${key}=${text}`, () => disk.set(key, text)),
    removeItem: (key) => save(`remove ${key}`, () => disk.delete(key)),
  };
  return { backend, disk, pending, started };
}

async function openStore(stored: Record<string, string> = {}) {
  const harness = controlledBackend(stored);
  const onPersistError = jest.fn();
  const store = createKeyValueStore(harness.backend, { onPersistError });
  await store.open();
  return { store, onPersistError, ...harness };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('key-value store core', () => {
  it('reads every earlier write and removal at once, while the saves are still pending', async () => {
    const { store, pending } = await openStore({ gone: '"x"' });
    void store.set('session_key', 'abc');
    void store.set('filter', { day: [1, 2] });
    void store.remove('gone');
    expect(store.get('session_key')).toBe('abc');
    expect(store.get('filter')).toEqual({ day: [1, 2] });
    expect(store.has('gone')).toBe(false);
    expect(store.get('gone')).toBeUndefined();
    expect(store.keys().sort()).toEqual(['filter', 'session_key']);
    await flush();
    expect(pending.length).toBeGreaterThan(0);
  });

  it('saves in call order, one save at a time, so a later write is never overtaken', async () => {
    const { store, pending, started, disk } = await openStore();
    const first = store.set('k', 1);
    const second = store.remove('k');
    const third = store.set('k', 3);
    await flush();
    expect(started).toEqual(['set k=1']);
    pending[0]!.resolve();
    await first;
    await flush();
    expect(started).toEqual(['set k=1', 'remove k']);
    pending[1]!.resolve();
    await second;
    await flush();
    pending[2]!.resolve();
    await third;
    expect(disk.get('k')).toBe('3');
  });

  it('keeps the change in memory when its save fails, reports it, and goes on saving', async () => {
    const { store, pending, onPersistError, disk } = await openStore();
    const failed = store.set('a', 'lost on disk');
    const later = store.set('b', true);
    await flush();
    pending[0]!.reject(new Error('disk full'));
    await expect(failed).rejects.toThrow('disk full');
    expect(onPersistError).toHaveBeenCalledWith('a', expect.any(Error));
    expect(store.get('a')).toBe('lost on disk');
    await flush();
    pending[1]!.resolve();
    await later;
    expect(disk.get('b')).toBe('true');
  });

  it('whenSaved waits for every change made so far and never rejects', async () => {
    const { store, pending } = await openStore();
    void store.set('a', 1);
    void store.set('b', 2);
    let saved = false;
    void store.whenSaved().then(() => (saved = true));
    await flush();
    pending[0]!.reject(new Error('nope'));
    await flush();
    expect(saved).toBe(false);
    pending[1]!.resolve();
    await flush();
    expect(saved).toBe(true);
  });

  it.each([
    ['"text"', 'text'],
    ['42', 42],
    ['false', false],
    ['null', null],
    ['[1,"a"]', [1, 'a']],
    ['not json {', 'not json {'],
    ['', ''],
  ])('reads the stored text %j leniently as %j', async (text, value) => {
    const { store } = await openStore({ k: text });
    expect(store.get('k')).toEqual(value);
  });

  it('gives typed reads only for values of that type', async () => {
    const { store } = await openStore({ s: '"3"', n: '3', b: 'true' });
    expect([store.getString('s'), store.getNumber('s'), store.getBoolean('s')]).toEqual([
      '3',
      undefined,
      undefined,
    ]);
    expect([store.getString('n'), store.getNumber('n')]).toEqual([undefined, 3]);
    expect([store.getBoolean('b'), store.getString('missing')]).toEqual([true, undefined]);
  });

  it('hands out a fresh copy on each read, so mutating it does not change the store', async () => {
    const { store } = await openStore({ filter: '{"days":[1]}' });
    const filter = store.get('filter') as { days: number[] };
    filter.days.push(2);
    expect(store.get('filter')).toEqual({ days: [1] });
  });

  it('opens once, however often and however concurrently it is asked', async () => {
    const { backend } = controlledBackend({ a: '1' });
    const store = createKeyValueStore(backend);
    await Promise.all([store.open(), store.open()]);
    await store.open();
    expect(backend.loadAll).toHaveBeenCalledTimes(1);
    expect(store.isOpen).toBe(true);
    expect(store.get('a')).toBe(1);
  });

  it('is open at once over a backend that loads synchronously', () => {
    const store = createKeyValueStore({
      loadAll: () => [['a', '"x"']],
      setItem() {},
      removeItem() {},
    });
    void store.open();
    expect(store.get('a')).toBe('x');
  });

  it('can be opened again after a failed load', async () => {
    const loadAll = jest
      .fn<ReturnType<KeyValueBackend['loadAll']>, []>()
      .mockRejectedValueOnce(new Error('locked'))
      .mockResolvedValueOnce([['a', '1']]);
    const store = createKeyValueStore({ loadAll, setItem() {}, removeItem() {} });
    await expect(store.open()).rejects.toThrow('locked');
    expect(store.isOpen).toBe(false);
    await store.open();
    expect(store.get('a')).toBe(1);
  });

  it('throws a clear error when used before it is open', () => {
    const store = createKeyValueStore(controlledBackend().backend);
    expect(() => store.get('session_key')).toThrow(/before keyValueStore\.open\(\)/);
    expect(() => store.set('session_key', 'x')).toThrow(/before keyValueStore\.open\(\)/);
  });
});
