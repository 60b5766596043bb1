import { Log } from '../base/Log';

/*
 * Where a shared object lives, one rule for the whole app:
 * - the locator (`common/locator`) holds the services, one each for the process, each built at its
 *   first `locator.get` from what `registerServices` registered at start-up: the server clients
 *   and the services over them;
 * - this container holds what has a life of its own: start-up's permanent instances (the session
 *   `Auth`, `Utils`), and what a route's binding or page puts, closed when the route leaves. Take
 *   what start-up put with `find`; what its first user makes, with `findOrPut(Class, make)`;
 * - what keeps no state of its own, and the device services of `platform/`, is a plain module,
 *   imported where it is used.
 */

/** Anything that can be constructed, even an abstract base: the container looks instances up by class. */
export type ClassKey<T> = abstract new (...args: never[]) => T;

export interface PutOptions {
  /** Survives `delete` (without force) and `deleteTag`. */
  permanent?: boolean;
  /** Registrations sharing a tag are deleted together, e.g. with the route that made them. */
  tag?: string;
}

interface Registration {
  instance: object | undefined;
  factory: () => object;
  permanent: boolean;
  tag: string | undefined;
  /**
   * Built by a render that has not committed (`hold`): found like any other, not yet initialised.
   * `group` lists what its construction put, registered with it by `commit`.
   */
  held?: { group: object[] };
}

interface Lifecycle {
  onInit?: () => unknown;
  onClose?: () => unknown;
}

function callOnInit(instance: object): void {
  const { onInit } = instance as Lifecycle;
  if (typeof onInit !== 'function') return;
  const outcome = onInit.call(instance);
  if (outcome instanceof Promise) {
    outcome.catch((error: unknown) => {
      Log.error(`${instance.constructor.name}.onInit failed`, error);
    });
  }
}

function callOnClose(instance: object): void {
  const { onClose } = instance as Lifecycle;
  if (typeof onClose !== 'function') return;
  // One faulty onClose must not keep the other registrations of a route alive.
  try {
    onClose.call(instance);
  } catch (error) {
    Log.error(`${instance.constructor.name}.onClose failed`, error);
  }
}

export class InstanceContainer {
  private readonly registrations = new Map<ClassKey<object>, Registration>();
  private scopeTag: string | undefined;
  /** While `hold` runs: what is put is held too, listed here. */
  private holding: object[] | undefined;

  /**
   * Registers `instance` under its own class. When that class is already registered the present
   * instance wins (a lazy one is built now) and `instance` is discarded. Inside `hold`, `instance`
   * is held with what is being built.
   */
  put<T extends object>(instance: T, options?: PutOptions): T {
    const key = instance.constructor as ClassKey<T>;
    const present = this.registrations.get(key);
    if (present) {
      // Put outside a render: a held instance is in use now.
      if (present.held && !this.holding && present.instance) this.commit(present.instance);
      return this.build(present) as T;
    }
    this.registrations.set(key, {
      instance,
      factory: () => instance,
      permanent: options?.permanent ?? false,
      tag: options?.tag ?? this.scopeTag,
      held: this.holding && { group: [] },
    });
    if (this.holding) this.holding.push(instance);
    else callOnInit(instance);
    return instance;
  }

  /**
   * Builds `make()` for a render, which may run twice or be thrown away: the instance, and what
   * its construction puts, are found as usual but get no onInit (are not yet registered) until
   * `commit`, after the commit. Present already, the class's instance is given instead.
   */
  hold<T extends object>(make: () => T, options?: PutOptions): T {
    const outer = this.holding;
    const group: object[] = [];
    this.holding = group;
    let instance: T;
    try {
      // What its construction puts goes with it, e.g. with the route whose view built it.
      instance = options?.tag === undefined ? make() : this.withTag(options.tag, make);
    } finally {
      this.holding = outer;
    }
    const key = instance.constructor as ClassKey<T>;
    const present = this.registrations.get(key);
    if (present) return this.build(present) as T;
    this.registrations.set(key, {
      instance,
      factory: () => instance,
      permanent: options?.permanent ?? false,
      tag: options?.tag ?? this.scopeTag,
      held: { group },
    });
    outer?.push(instance);
    return instance;
  }

  /** Registers a held instance for good, after what its construction put: runs their onInit. */
  commit(instance: object): void {
    const registration = this.registrations.get(instance.constructor as ClassKey<object>);
    if (!registration?.held || registration.instance !== instance) return;
    const { group } = registration.held;
    registration.held = undefined;
    for (const member of group) this.commit(member);
    callOnInit(instance);
  }

  /** Registers a factory run at the first `find`; does nothing when the class is already registered. */
  lazyPut<T extends object>(key: ClassKey<T>, factory: () => T, options?: PutOptions): void {
    if (this.registrations.has(key)) return;
    this.registrations.set(key, {
      instance: undefined,
      factory,
      permanent: options?.permanent ?? false,
      tag: options?.tag ?? this.scopeTag,
    });
  }

  find<T extends object>(key: ClassKey<T>): T {
    const registration = this.registrations.get(key);
    if (!registration) throw new Error(`${key.name} is not registered`);
    return this.build(registration) as T;
  }

  maybeFind<T extends object>(key: ClassKey<T>): T | undefined {
    const registration = this.registrations.get(key);
    return registration ? (this.build(registration) as T) : undefined;
  }

  /** The instance registered under `key`, or else `make()`, put now with `options`. */
  findOrPut<T extends object>(key: ClassKey<T>, make: () => T, options?: PutOptions): T {
    return this.maybeFind(key) ?? this.put(make(), options);
  }

  isRegistered(key: ClassKey<object>): boolean {
    return this.registrations.has(key);
  }

  /** Returns whether the registration was removed; a permanent one stays unless forced. */
  delete(key: ClassKey<object>, options?: { force?: boolean }): boolean {
    const registration = this.registrations.get(key);
    if (!registration) return false;
    if (registration.permanent && options?.force !== true) return false;
    this.registrations.delete(key);
    if (registration.held) {
      // Never initialised: nothing to close, and what it held goes with it.
      for (const member of registration.held.group) this.dropHeld(member);
    } else if (registration.instance) callOnClose(registration.instance);
    return true;
  }

  deleteTag(tag: string): void {
    const keys = [...this.registrations]
      .filter(([, registration]) => registration.tag === tag && !registration.permanent)
      .map(([key]) => key);
    for (const key of keys) this.delete(key);
  }

  /** Registrations made synchronously inside `fn` without a tag of their own get `tag`. */
  withTag<R>(tag: string, fn: () => R): R {
    const outer = this.scopeTag;
    this.scopeTag = tag;
    try {
      return fn();
    } finally {
      this.scopeTag = outer;
    }
  }

  /** Empties the container, permanent registrations included (tests). */
  reset(): void {
    const registrations = [...this.registrations.values()];
    this.registrations.clear();
    for (const registration of registrations) {
      if (registration.instance && !registration.held) callOnClose(registration.instance);
    }
  }

  private dropHeld(instance: object): void {
    const key = instance.constructor as ClassKey<object>;
    const registration = this.registrations.get(key);
    if (registration?.held && registration.instance === instance) this.delete(key, { force: true });
  }

  private build(registration: Registration): object {
    if (registration.instance) return registration.instance;
    const instance = registration.factory();
    registration.instance = instance;
    callOnInit(instance);
    return instance;
  }
}

export const container = new InstanceContainer();
