import { WindowCounter } from './windowCounter';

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

/** Says nothing of whether the user name exists: it is counted the same either way. */
export function throttledMessage(waitMs: number): string {
  const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
  return `Too many sign-in attempts. Please wait ${minutes} minute${minutes === 1 ? '' : 's'} and try again.`;
}

/**
 * Counts failed sign-ins per user name and per address, in memory: after too many within the
 * window, further attempts are refused until the window has passed. Only failures count, so members
 * (and the walks, which sign in often from one address) who type their password right are never held.
 * An attempt counts as failed from before its password is checked, so guesses sent in parallel see
 * each other; a right password takes its attempt back.
 */
export class SignInThrottle {
  private readonly byUsername: WindowCounter;
  private readonly byAddress: WindowCounter;

  constructor(limits: SignInLimits = SIGN_IN_LIMITS) {
    this.byUsername = new WindowCounter(limits.perUsername, limits.windowMs);
    this.byAddress = new WindowCounter(limits.perAddress, limits.windowMs);
  }

  /** Milliseconds until this user name from this address may try again; 0 when it may now. */
  wait(club: number, username: string, address: string, now: number): number {
    return Math.max(
      this.byUsername.wait(nameKey(club, username), now),
      this.byAddress.wait(address, now),
    );
  }

  /**
   * Counts a failure now unless this name or address must wait; gives that wait (0 when counted).
   * Nothing may run between the check and the count, or parallel attempts would slip through.
   */
  begin(club: number, username: string, address: string, now: number): number {
    const wait = this.wait(club, username, address, now);
    if (wait === 0) this.failed(club, username, address, now);
    return wait;
  }

  failed(club: number, username: string, address: string, now: number): void {
    this.byUsername.count(nameKey(club, username), now);
    this.byAddress.count(address, now);
  }

  /**
   * The attempt begun at `at` had the right password: it clears its user name's count, and the
   * address's count loses that attempt only.
   */
  succeeded(club: number, username: string, address: string, at: number): void {
    this.byUsername.forget(nameKey(club, username));
    this.byAddress.uncount(address, at);
  }

  clear(): void {
    this.byUsername.clear();
    this.byAddress.clear();
  }
}

const nameKey = (club: number, username: string) => `${club}\n${username.toLowerCase()}`;
