/** A value the key-value store keeps: whatever survives `JSON.stringify` and `JSON.parse`. */
export type JsonValue =
  | string
  | number
  | boolean
  | null
  | JsonValue[]
  // `undefined` members are allowed so that records with optional fields can be stored; JSON drops them.
  | { [key: string]: JsonValue | undefined };

/**
 * What `set` takes: a JSON value, or decoded JSON still typed `unknown` inside (a server reply).
 * It is stored as its `JSON.stringify` text, so a read gives back the JSON round trip of it.
 */
export type JsonInput = JsonValue | { readonly [key: string]: unknown } | readonly unknown[];

declare const holds: unique symbol;

/** A key that names the type of its value (as a type only): `set` then takes nothing else. */
export type StoreKey<T extends JsonInput> = string & { readonly [holds]: T };

/** What `set` takes under `key`: the type a `StoreKey` names, any JSON under a plain text. */
export type ValueFor<K extends string> = K extends StoreKey<infer T> ? T : JsonInput;

/**
 * The app's one key-value store (`data/storeKeys` lists its keys). It is opened once at start-up and then
 * read synchronously from memory: a read sees every earlier write and removal at once, even while
 * that change is still being saved. Changes are saved in the order they were made.
 */
export interface KeyValueStore {
  /** Loads every stored key into memory. Idempotent; every other member throws until it has finished. */
  open(): Promise<void>;
  readonly isOpen: boolean;
  /** The stored value; a stored text that is not valid JSON is given as that raw text. */
  get(key: string): JsonValue | undefined;
  /** The stored value when it is a text, else undefined. */
  getString(key: string): string | undefined;
  /** The stored value when it is a number, else undefined. */
  getNumber(key: string): number | undefined;
  /** The stored value when it is a boolean, else undefined. */
  getBoolean(key: string): boolean | undefined;
  has(key: string): boolean;
  keys(): string[];
  /** Takes effect in memory at once; the promise settles when the value has been saved (or failed to). */
  set<K extends string>(key: K, value: ValueFor<K>): Promise<void>;
  /** Takes effect in memory at once; the promise settles when the removal has been saved (or failed to). */
  remove(key: string): Promise<void>;
  /** Resolves when every change made so far has been saved or has failed; never rejects. */
  whenSaved(): Promise<void>;
}
