/** Subscribers to one module-level state; each is told of every change with `notify`. */
export interface ListenerSet<T> {
  /** Gives what to call to unsubscribe. */
  add(listener: (value: T) => void): () => void;
  /** Over a copy: a listener that unsubscribes or subscribes another meanwhile changes no round. */
  notify(value: T): void;
}

export function listenerSet<T = void>(): ListenerSet<T> {
  const listeners = new Set<(value: T) => void>();
  return {
    add(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    notify(value) {
      for (const listener of [...listeners]) listener(value);
    },
  };
}
