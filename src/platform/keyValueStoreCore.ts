import type { JsonValue, KeyValueStore } from './keyValueStore.types';
import { Log } from '../base/Log';

/** Where the store's texts live between runs; the phone, web and test stores differ only in this. */
export interface KeyValueBackend {
  /** Every stored key with its stored text (JSON). May answer synchronously, as localStorage does. */
  loadAll(): Iterable<readonly [string, string]> | Promise<Iterable<readonly [string, string]>>;
  setItem(key: string, text: string): void | Promise<void>;
  removeItem(key: string): void | Promise<void>;
}

export interface KeyValueStoreOptions {
  /** Told of every failed save; the memory keeps the change regardless. */
  onPersistError?: (key: string, error: unknown) => void;
}

function warnPersistError(key: string, error: unknown): void {
  // The value may be a secret; only the key goes to the log.
  Log.warning(`keyValueStore: saving "${key}" failed`, error);
}

function parseLeniently(text: string): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    return text;
  }
}

function isPromiseLike<T>(value: T | Promise<T>): value is Promise<T> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

export function createKeyValueStore(
  backend: KeyValueBackend,
  { onPersistError = warnPersistError }: KeyValueStoreOptions = {},
): KeyValueStore {
  // Texts rather than parsed values, so every read hands out a fresh copy that callers may mutate
  // and a read right after a write gives exactly what a read after a restart would.
  const texts = new Map<string, string>();
  let opened = false;
  let opening: Promise<void> | undefined;
  // Every save waits for the one before it, so a later change can never be overtaken on disk.
  let queue: Promise<void> = Promise.resolve();

  function assertOpen(member: string): void {
    if (!opened) {
      throw new Error(`keyValueStore.${member} called before keyValueStore.open() finished`);
    }
  }

  function fill(entries: Iterable<readonly [string, string]>): void {
    texts.clear();
    for (const [key, text] of entries) texts.set(key, text);
    opened = true;
  }

  function persist(key: string, save: () => void | Promise<void>): Promise<void> {
    const saved = queue.then(save);
    queue = saved.catch(() => undefined);
    // Marks the promise handled, since many writers never wait for it; waiting callers still see the failure.
    saved.catch((error: unknown) => onPersistError(key, error));
    return saved;
  }

  function read(key: string): JsonValue | undefined {
    const text = texts.get(key);
    return text === undefined ? undefined : parseLeniently(text);
  }

  return {
    open() {
      if (opened) return Promise.resolve();
      if (opening) return opening;
      let loaded: ReturnType<KeyValueBackend['loadAll']>;
      try {
        loaded = backend.loadAll();
      } catch (error) {
        return Promise.reject(error);
      }
      if (!isPromiseLike(loaded)) {
        fill(loaded);
        return Promise.resolve();
      }
      opening = loaded.then(fill, (error: unknown) => {
        opening = undefined;
        throw error;
      });
      return opening;
    },
    get isOpen() {
      return opened;
    },
    get(key) {
      assertOpen('get');
      return read(key);
    },
    getString(key) {
      assertOpen('getString');
      const value = read(key);
      return typeof value === 'string' ? value : undefined;
    },
    getNumber(key) {
      assertOpen('getNumber');
      const value = read(key);
      return typeof value === 'number' ? value : undefined;
    },
    getBoolean(key) {
      assertOpen('getBoolean');
      const value = read(key);
      return typeof value === 'boolean' ? value : undefined;
    },
    has(key) {
      assertOpen('has');
      return texts.has(key);
    },
    keys() {
      assertOpen('keys');
      return [...texts.keys()];
    },
    set(key, value) {
      assertOpen('set');
      const text: string | undefined = JSON.stringify(value);
      if (text === undefined) throw new TypeError(`keyValueStore.set("${key}"): not a JSON value`);
      texts.set(key, text);
      return persist(key, () => backend.setItem(key, text));
    },
    remove(key) {
      assertOpen('remove');
      texts.delete(key);
      return persist(key, () => backend.removeItem(key));
    },
    whenSaved() {
      return queue;
    },
  };
}
