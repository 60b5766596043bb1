import { FairGate } from './fairGate';

/** A task that records when it starts and finishes when the test lets it. */
function gated(log: string[], name: string) {
  let finish = () => undefined as void;
  const done = new Promise<void>((resolve) => (finish = resolve));
  return {
    task: async () => {
      log.push(name);
      await done;
    },
    finish: () => finish(),
  };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('FairGate', () => {
  it('runs at most its limit at once and gives each waiting key a turn before a second', async () => {
    const gate = new FairGate(2);
    const log: string[] = [];
    const tasks = [
      ...['a1', 'a2', 'a3', 'a4', 'a5'].map((name) => ['a', gated(log, name)] as const),
      ['b', gated(log, 'b1')] as const,
      ['c', gated(log, 'c1')] as const,
    ];
    const runs = tasks.map(([key, { task }]) => gate.run(key, task));
    await settle();
    expect(log).toEqual(['a1', 'a2']);

    for (const [, { finish }] of tasks) {
      finish();
      await settle();
    }
    await Promise.all(runs);
    expect(log).toEqual(['a1', 'a2', 'a3', 'b1', 'c1', 'a4', 'a5']);
  });

  it('frees its place when a task fails', async () => {
    const gate = new FairGate(1);
    await expect(gate.run('a', () => Promise.reject(new Error('no')))).rejects.toThrow('no');
    await expect(gate.run('b', () => Promise.resolve(7))).resolves.toBe(7);
  });
});
