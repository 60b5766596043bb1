import { legacyPreferences } from '../platform/legacyPreferences';

/** Read-only snapshot of the values the native side kept before this app stored its own. */
export class SharedPreferences {
  private static pending: Promise<SharedPreferences> | undefined;

  private constructor(private values: Record<string, unknown>) {}

  /** Asks the native side once per process; a failed load is forgotten so the next call retries. */
  static getInstance(): Promise<SharedPreferences> {
    if (!SharedPreferences.pending) {
      const loading = legacyPreferences.getAll().then((all) => new SharedPreferences(all ?? {}));
      SharedPreferences.pending = loading;
      loading.catch(() => {
        if (SharedPreferences.pending === loading) SharedPreferences.pending = undefined;
      });
    }
    return SharedPreferences.pending;
  }

  static empty(): SharedPreferences {
    return new SharedPreferences({});
  }

  /** Tests: forget the loaded snapshot. */
  static resetForTests(): void {
    SharedPreferences.pending = undefined;
  }

  getString(key: string): string | undefined {
    const value = this.values[key];
    return typeof value === 'string' ? value : undefined;
  }

  containsKey(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.values, key);
  }

  clear(): Promise<boolean> {
    this.values = {};
    return legacyPreferences.clear();
  }
}
