/**
 * The handlers subscribed to one event of a stand-in. Each subscription is a wrapper of its own,
 * so subscribing the same function twice gives two subscriptions, each with its own unsubscribe.
 */
export class Subscribers<T, R = void> {
  private readonly handlers = new Set<(value: T) => R>();

  /** Gives the unsubscribe, which answers whether the subscription was still there. */
  add(handler: (value: T) => R): () => boolean {
    const subscription = (value: T) => handler(value);
    this.handlers.add(subscription);
    return () => this.handlers.delete(subscription);
  }

  /** Runs every handler subscribed now (not one added meanwhile), and gives what each returned. */
  emit(value: T): R[] {
    return [...this].map((handler) => handler(value));
  }

  get size(): number {
    return this.handlers.size;
  }

  clear(): void {
    this.handlers.clear();
  }

  /** A copy, so that a handler may unsubscribe while they are walked. */
  [Symbol.iterator](): Iterator<(value: T) => R> {
    return [...this.handlers][Symbol.iterator]();
  }
}
