/**
 * Counts and timings for the bench: they are kept only when the page defines
 * `globalThis.__tarnwellProbe` before the app starts, and cost one look-up otherwise.
 */
export interface BenchProbe {
  renders: Record<string, number>;
  timings: Record<string, number[]>;
}

function probe(): BenchProbe | undefined {
  return (globalThis as { __tarnwellProbe?: BenchProbe }).__tarnwellProbe;
}

export function countRender(name: string): void {
  const found = probe();
  if (found) found.renders[name] = (found.renders[name] ?? 0) + 1;
}

export function timed<T>(name: string, work: () => T): T {
  const found = probe();
  if (!found) return work();
  const start = performance.now();
  try {
    return work();
  } finally {
    (found.timings[name] ??= []).push(performance.now() - start);
  }
}
