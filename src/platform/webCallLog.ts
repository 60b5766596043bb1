/** How many calls a web stand-in for a phone-only service keeps; the page may run for hours. */
const keptCalls = 100;

/** Appends to a web call log, dropping the oldest entries beyond what is kept. */
export function recordWebCall<T>(log: T[], entry: T): void {
  log.push(entry);
  if (log.length > keptCalls) log.splice(0, log.length - keptCalls);
}
