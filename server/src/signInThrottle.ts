/**
 * Counts failed sign-ins per user name and per address, in memory: after too many within the
 * window, further attempts are refused until the window has passed. Only failures count, so members
 * (and the walks, which sign in often from one address) who type their password right are never held.
 */
export interface SignInLimits {
  readonly perUsername: number;
  readonly perAddress: number;
  readonly windowMs: number;
}

export const SIGN_IN_LIMITS: SignInLimits = {
  perUsername: 5,
  perAddress: 30,
  windowMs: 10 * 60 * 1000,
};

/** Beyond this many keys the oldest are dropped, so a flood of names cannot grow the maps unbounded. */
const MAX_KEYS = 10_000;

/** Says nothing of whether the user name exists: it is counted the same either way. */
export function throttledMessage(waitMs: number): string {
  const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
  return `Too many sign-in attempts. Please wait ${minutes} minute${minutes === 1 ? '' : 's'} and try again.`;
}

class FailureCounter {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  /** Milliseconds until the key may try again; 0 when it may now. */
  wait(key: string, now: number): number {
    const times = this.recent(key, now);
    if (times.length < this.limit) return 0;
    return times[times.length - this.limit]! + this.windowMs - now;
  }

  fail(key: string, now: number): void {
    const times = this.recent(key, now);
    times.push(now);
    this.failures.delete(key);
    this.failures.set(key, times);
    if (this.failures.size > MAX_KEYS) {
      const oldest = this.failures.keys().next().value;
      if (oldest !== undefined) this.failures.delete(oldest);
    }
  }

  forget(key: string): void {
    this.failures.delete(key);
  }

  clear(): void {
    this.failures.clear();
  }

  private recent(key: string, now: number): number[] {
    return (this.failures.get(key) ?? []).filter((time) => time > now - this.windowMs);
  }
}

export class SignInThrottle {
  private readonly byUsername: FailureCounter;
  private readonly byAddress: FailureCounter;

  constructor(limits: SignInLimits = SIGN_IN_LIMITS) {
    this.byUsername = new FailureCounter(limits.perUsername, limits.windowMs);
    this.byAddress = new FailureCounter(limits.perAddress, limits.windowMs);
  }

  /** Milliseconds until this user name from this address may try again; 0 when it may now. */
  wait(club: number, username: string, address: string, now: number): number {
    return Math.max(
      this.byUsername.wait(nameKey(club, username), now),
      this.byAddress.wait(address, now),
    );
  }

  failed(club: number, username: string, address: string, now: number): void {
    this.byUsername.fail(nameKey(club, username), now);
    this.byAddress.fail(address, now);
  }

  /** A right password clears its user name's count; the address keeps its own. */
  succeeded(club: number, username: string): void {
    this.byUsername.forget(nameKey(club, username));
  }

  clear(): void {
    this.byUsername.clear();
    this.byAddress.clear();
  }
}

const nameKey = (club: number, username: string) => `${club}\n${username.toLowerCase()}`;
