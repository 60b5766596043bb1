/**
 * Runs at most `limit` tasks at once; waiting tasks are taken in turn by key, one per key each round,
 * so a flood under one key (an address) delays the others by one task at most.
 */
export class FairGate {
  /** Waiting tasks by key; a key's place in the map is its place in the round. */
  private readonly waiting = new Map<string, (() => void)[]>();
  private running = 0;

  constructor(private readonly limit: number) {}

  async run<T>(key: string, task: () => Promise<T>): Promise<T> {
    if (this.running < this.limit && this.waiting.size === 0) this.running += 1;
    else await new Promise<void>((start) => this.enqueue(key, start));
    try {
      return await task();
    } finally {
      this.release();
    }
  }

  private enqueue(key: string, start: () => void): void {
    const queue = this.waiting.get(key);
    if (queue) queue.push(start);
    else this.waiting.set(key, [start]);
  }

  /** Hands the finished task's place to the next key in the round, which then goes to the back. */
  private release(): void {
    const next = this.waiting.entries().next().value;
    if (!next) {
      this.running -= 1;
      return;
    }
    const [key, queue] = next;
    const start = queue.shift()!;
    this.waiting.delete(key);
    if (queue.length > 0) this.waiting.set(key, queue);
    start();
  }
}
