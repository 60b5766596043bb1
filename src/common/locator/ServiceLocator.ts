export type ServiceKey<T> = abstract new (...args: never[]) => T;

interface Entry {
  factory: () => unknown;
  instance?: unknown;
  built: boolean;
}

/**
 * Lazy singletons by type: each factory runs at the first look-up, once for the process. It
 * knows no service itself; start-up registers them.
 */
export class ServiceLocator {
  private readonly entries = new Map<ServiceKey<unknown>, Entry>();

  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T): void {
    this.entries.set(key, { factory, built: false });
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.entries.has(key);
  }

  /**
   * The service registered under `key`, or else the one registered under a subclass of it, so
   * that a lower layer can ask for an abstract base without importing the class above it.
   */
  get<T>(key: ServiceKey<T>): T {
    const entry =
      this.entries.get(key) ??
      [...this.entries].find(([type]) => type.prototype instanceof key)?.[1];
    if (!entry) throw new Error(`${key.name} is not registered in the service locator`);
    if (!entry.built) {
      entry.instance = entry.factory();
      entry.built = true;
    }
    return entry.instance as T;
  }

  /** The registered types in registration order. */
  registeredTypes(): ServiceKey<unknown>[] {
    return [...this.entries.keys()];
  }

  reset(): void {
    this.entries.clear();
  }
}
