import type { Db } from './db';

/** How long a friend, once referred by a member, cannot be referred by that member again. */
export const REFERRAL_REPEAT_DAYS = 30;

/** Only the digits of a phone number: "(207) 555-0134" and "207.555.0134" are one number. */
export function phoneDigits(phone: string): string {
  return phone.replace(/\D/g, '');
}

/** Reads of the referrals beyond what the shared store offers. */
export class ReferralStore {
  constructor(private readonly db: Db) {}

  /** Whether the member referred this phone number after `since` (milliseconds since 1970). */
  referredSince(memberId: number, phone: string, since: number): boolean {
    const digits = phoneDigits(phone);
    const rows = this.db
      .prepare('SELECT cell_phone FROM referrals WHERE member_id = ? AND created_at > ?')
      .all(memberId, since) as { cell_phone: string }[];
    return rows.some((row) => phoneDigits(row.cell_phone) === digits);
  }
}
