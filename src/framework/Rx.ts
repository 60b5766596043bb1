import { useCallback, useSyncExternalStore } from 'react';

const versions = new WeakMap<object, number>();

/** An observable value. */
export class Rx<T> {
  private current: T;
  private readonly listeners = new Set<(value: T) => void>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(value: T) {
    if (Object.is(value, this.current)) return;
    this.current = value;
    this.refresh();
  }

  /** Notifies without a new value, after the present one was changed in place. */
  refresh(): void {
    versions.set(this, (versions.get(this) ?? 0) + 1);
    for (const listener of [...this.listeners]) listener(this.current);
  }

  subscribe(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** The value of `rx`, re-rendering whenever it is set or refreshed. */
export function useRx<T>(rx: Rx<T>): T {
  const subscribe = useCallback((listener: () => void) => rx.subscribe(() => listener()), [rx]);
  // The version, not the value, is the snapshot: a refresh after an in-place change keeps the value.
  useSyncExternalStore(subscribe, () => versions.get(rx) ?? 0);
  return rx.value;
}
