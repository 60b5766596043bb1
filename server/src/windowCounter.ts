import { putNewest } from './putNewest';

const MAX_KEYS = 10_000;

/**
 * Counts events per key within a sliding window, in memory; at `limit` events within the window a
 * key must wait until the oldest of them has left it.
 */
export class WindowCounter {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  /** Milliseconds until the key may act again; 0 when it may now. */
  wait(key: string, now: number): number {
    const times = this.recent(key, now);
    if (times.length < this.limit) return 0;
    return times[times.length - this.limit]! + this.windowMs - now;
  }

  count(key: string, now: number): void {
    const times = this.recent(key, now);
    times.push(now);
    putNewest(this.events, key, times, MAX_KEYS);
  }

  /** Counts the event unless the key must wait; gives that wait (0 when counted). */
  take(key: string, now: number): number {
    const wait = this.wait(key, now);
    if (wait === 0) this.count(key, now);
    return wait;
  }

  /** Takes back one event counted at `at`. */
  uncount(key: string, at: number): void {
    const times = this.events.get(key);
    const index = times?.indexOf(at) ?? -1;
    if (times && index >= 0) times.splice(index, 1);
  }

  forget(key: string): void {
    this.events.delete(key);
  }

  clear(): void {
    this.events.clear();
  }

  private recent(key: string, now: number): number[] {
    return (this.events.get(key) ?? []).filter((time) => time > now - this.windowMs);
  }
}
