import { createHash } from 'node:crypto';

import type { Db } from './db';

/** A membership as the club keeps it; `memberId` is its app account, null before registration. */
export interface Membership {
  id: number;
  clubId: number;
  memno: string;
  barcode: string;
  first_name: string;
  last_name: string;
  email: string;
  cell_phone: string;
  memberId: number | null;
}

export type NewMembership = Omit<Membership, 'id' | 'clubId' | 'memberId'>;

export interface IdentityQuestion {
  question: string;
  answers: readonly [string, string, string, string];
  /** 1 to 4: which of the answers is right. */
  correct: number;
}

export type AttemptKind = 'lookup' | 'code';

export interface ResetCode {
  id: number;
  memberId: number;
  expiresAt: number;
  failedTries: number;
  usedAt: number | null;
}

function toMembership(row: Record<string, unknown>): Membership {
  return {
    id: Number(row.id),
    clubId: Number(row.club_id),
    memno: String(row.memno),
    barcode: String(row.barcode),
    first_name: String(row.first_name),
    last_name: String(row.last_name),
    email: String(row.email),
    cell_phone: String(row.cell_phone),
    memberId: row.member_id === null ? null : Number(row.member_id),
  };
}

/** A reset code is a secret for its 15 minutes; only its digest is kept. */
export function codeDigest(code: string): string {
  return createHash('sha256').update(code).digest('hex');
}

/** Memberships, identity questions, reset codes and throttling; every value goes in as a parameter. */
export class MembershipStore {
  constructor(private readonly db: Db) {}

  insertMembership(clubId: number, membership: NewMembership, memberId: number | null): number {
    const result = this.db
      .prepare(
        `INSERT INTO memberships
           (club_id, memno, barcode, first_name, last_name, email, cell_phone, member_id)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        clubId,
        membership.memno,
        membership.barcode,
        membership.first_name,
        membership.last_name,
        membership.email,
        membership.cell_phone,
        memberId,
      );
    return Number(result.lastInsertRowid);
  }

  /** The membership whose barcode or member number is `number`. */
  byNumber(clubId: number, number: string): Membership | undefined {
    const row = this.db
      .prepare(
        `SELECT * FROM memberships WHERE club_id = ? AND (barcode = ? OR memno = ?)
         ORDER BY barcode = ? DESC LIMIT 1`,
      )
      .get(clubId, number, number, number) as Record<string, unknown> | undefined;
    return row && toMembership(row);
  }

  byMemno(clubId: number, memno: string): Membership | undefined {
    const row = this.db
      .prepare('SELECT * FROM memberships WHERE club_id = ? AND memno = ?')
      .get(clubId, memno) as Record<string, unknown> | undefined;
    return row && toMembership(row);
  }

  byMember(memberId: number): Membership | undefined {
    const row = this.db.prepare('SELECT * FROM memberships WHERE member_id = ?').get(memberId) as
      Record<string, unknown> | undefined;
    return row && toMembership(row);
  }

  saveContact(id: number, email: string, cellPhone: string, permission: boolean): void {
    this.db
      .prepare(
        `UPDATE memberships SET email = ?, cell_phone = ?, permission_for_texting = ?
         WHERE id = ?`,
      )
      .run(email, cellPhone, permission ? 1 : 0, id);
  }

  /** Links the account to its membership; false when the membership had one already. */
  linkMember(id: number, memberId: number): boolean {
    const result = this.db
      .prepare('UPDATE memberships SET member_id = ? WHERE id = ? AND member_id IS NULL')
      .run(memberId, id);
    return result.changes === 1;
  }

  insertQuestion(membershipId: number, number: number, question: IdentityQuestion): void {
    this.db
      .prepare(
        `INSERT INTO identity_questions (membership_id, question_number, question,
           answer_1, answer_2, answer_3, answer_4, correct_answer)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(membershipId, number, question.question, ...question.answers, question.correct);
  }

  question(membershipId: number, number: number): IdentityQuestion | undefined {
    const row = this.db
      .prepare('SELECT * FROM identity_questions WHERE membership_id = ? AND question_number = ?')
      .get(membershipId, number) as Record<string, unknown> | undefined;
    if (!row) return undefined;
    return {
      question: String(row.question),
      answers: [
        String(row.answer_1),
        String(row.answer_2),
        String(row.answer_3),
        String(row.answer_4),
      ],
      correct: Number(row.correct_answer),
    };
  }

  recordAttempt(membershipId: number, kind: AttemptKind, now: number): void {
    this.db
      .prepare('INSERT INTO access_attempts (membership_id, kind, at) VALUES (?, ?, ?)')
      .run(membershipId, kind, now);
  }

  attemptsSince(membershipId: number, kind: AttemptKind, since: number): number {
    const row = this.db
      .prepare(
        'SELECT count(*) AS n FROM access_attempts WHERE membership_id = ? AND kind = ? AND at > ?',
      )
      .get(membershipId, kind, since) as { n: number };
    return row.n;
  }

  /** A new code replaces every earlier one of the member. */
  insertResetCode(memberId: number, code: string, now: number, expiresAt: number): void {
    this.db.transaction(() => {
      this.db
        .prepare('UPDATE reset_codes SET used_at = ? WHERE member_id = ? AND used_at IS NULL')
        .run(now, memberId);
      this.db
        .prepare(
          `INSERT INTO reset_codes (member_id, code_hash, created_at, expires_at)
           VALUES (?, ?, ?, ?)`,
        )
        .run(memberId, codeDigest(code), now, expiresAt);
    })();
  }

  /** The member's newest code that is neither used nor expired. */
  liveResetCode(memberId: number, now: number): (ResetCode & { codeHash: string }) | undefined {
    const row = this.db
      .prepare(
        `SELECT * FROM reset_codes WHERE member_id = ? AND used_at IS NULL AND expires_at > ?
         ORDER BY created_at DESC, id DESC LIMIT 1`,
      )
      .get(memberId, now) as Record<string, unknown> | undefined;
    if (!row) return undefined;
    return {
      id: Number(row.id),
      memberId: Number(row.member_id),
      codeHash: String(row.code_hash),
      expiresAt: Number(row.expires_at),
      failedTries: Number(row.failed_tries),
      usedAt: row.used_at === null ? null : Number(row.used_at),
    };
  }

  /** Counts a wrong code typed against this one; the `maxTries`-th spends it. */
  countFailedTry(codeId: number, maxTries: number, now: number): void {
    this.db
      .prepare(
        `UPDATE reset_codes SET failed_tries = failed_tries + 1,
           used_at = CASE WHEN failed_tries + 1 >= ? THEN ? ELSE used_at END
         WHERE id = ?`,
      )
      .run(maxTries, now, codeId);
  }

  /**
   * Uses the code up and sets the new password in one step; false when it was used meanwhile.
   * Whoever held the old password is signed out: the app's sessions and the web account area's
   * keys and cookies of the member end with it.
   */
  useResetCode(codeId: number, memberId: number, passwordHash: string, now: number): boolean {
    return this.db.transaction(() => {
      const used = this.db
        .prepare('UPDATE reset_codes SET used_at = ? WHERE id = ? AND used_at IS NULL')
        .run(now, codeId);
      if (used.changes !== 1) return false;
      this.db
        .prepare('UPDATE members SET password_hash = ? WHERE id = ?')
        .run(passwordHash, memberId);
      for (const table of ['sessions', 'account_sessions', 'account_login_keys']) {
        this.db.prepare(`DELETE FROM ${table} WHERE member_id = ?`).run(memberId);
      }
      return true;
    })();
  }
}
