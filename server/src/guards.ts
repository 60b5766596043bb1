import { FairGate } from './fairGate';
import { putNewest } from './putNewest';
import { SignInThrottle } from './signInThrottle';
import { WindowCounter } from './windowCounter';

export const LOOKUP_GRANT_MS = 15 * 60 * 1000;
/** Identity questions one address may fetch in the grant's window, over all memberships. */
export const QUESTIONS_PER_ADDRESS = 30;
/** Contact saves and registrations of one membership in the same window, as many as lookups. */
export const REGISTRATION_STEPS = 10;
export const FEEDBACK_PER_MINUTE = 5;
/**
 * Password hashes in flight at once: the size of Node's thread pool, which they run on. More would
 * only queue there, where no turn-taking between addresses is possible.
 */
export const HASHES_IN_FLIGHT = 4;

const MAX_GRANTS = 10_000;

/**
 * Which client (address) looked up which membership, and when: the registration steps that follow a
 * lookup are taken only from the client that made it.
 */
export class LookupGrants {
  private readonly grants = new Map<string, number>();

  grant(clubId: number, membershipId: number, address: string, now: number): void {
    putNewest(this.grants, grantKey(clubId, membershipId, address), now, MAX_GRANTS);
  }

  holds(clubId: number, membershipId: number, address: string, now: number): boolean {
    const at = this.grants.get(grantKey(clubId, membershipId, address));
    return at !== undefined && now - at < LOOKUP_GRANT_MS;
  }

  clear(): void {
    this.grants.clear();
  }
}

const grantKey = (clubId: number, membershipId: number, address: string) =>
  `${clubId}\n${membershipId}\n${address}`;

/** The server's in-memory limits on what one client or member may do, reset with the data. */
export class Guards {
  readonly signIns = new SignInThrottle();
  /** Password hashes, taken in turn by address. */
  readonly hashes = new FairGate(HASHES_IN_FLIGHT);
  readonly lookups = new LookupGrants();
  readonly questionsByAddress = new WindowCounter(QUESTIONS_PER_ADDRESS, LOOKUP_GRANT_MS);
  readonly registrationSteps = new WindowCounter(REGISTRATION_STEPS, LOOKUP_GRANT_MS);
  readonly feedbackByMember = new WindowCounter(FEEDBACK_PER_MINUTE, 60_000);

  clear(): void {
    this.signIns.clear();
    this.lookups.clear();
    this.questionsByAddress.clear();
    this.registrationSteps.clear();
    this.feedbackByMember.clear();
  }
}
