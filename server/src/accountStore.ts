import { randomBytes } from 'node:crypto';

import type { Db } from './db';

/** A sign-in key for the web account area is good once, for two minutes. */
export const LOGIN_KEY_TTL_MS = 2 * 60 * 1000;
/** How long the account area keeps a browser signed in after its key was taken. */
export const ACCOUNT_SESSION_TTL_MS = 30 * 60 * 1000;

export interface FeedbackEntry {
  username: string;
  email: string;
  comment: string;
  created_at: number;
}

/** The web account area's keys and sessions, and the members' feedback. */
export class AccountStore {
  constructor(private readonly db: Db) {}

  issueLoginKey(memberId: number, now: number): string {
    const key = randomBytes(24).toString('hex');
    this.db.prepare('DELETE FROM account_login_keys WHERE expires_at <= ?').run(now);
    this.db
      .prepare('INSERT INTO account_login_keys (login_key, member_id, expires_at) VALUES (?, ?, ?)')
      .run(key, memberId, now + LOGIN_KEY_TTL_MS);
    return key;
  }

  /** The member of a live key, which is used up by this call; undefined for any other text. */
  takeLoginKey(key: string, now: number): number | undefined {
    return this.db.transaction(() => {
      const row = this.db
        .prepare('SELECT member_id, expires_at FROM account_login_keys WHERE login_key = ?')
        .get(key) as { member_id: number; expires_at: number } | undefined;
      if (!row) return undefined;
      this.db.prepare('DELETE FROM account_login_keys WHERE login_key = ?').run(key);
      return row.expires_at > now ? row.member_id : undefined;
    })();
  }

  openAccountSession(memberId: number, now: number): string {
    const id = randomBytes(24).toString('hex');
    this.db
      .prepare('INSERT INTO account_sessions (session_id, member_id, expires_at) VALUES (?, ?, ?)')
      .run(id, memberId, now + ACCOUNT_SESSION_TTL_MS);
    return id;
  }

  accountSessionMember(sessionId: string, now: number): number | undefined {
    const row = this.db
      .prepare('SELECT member_id FROM account_sessions WHERE session_id = ? AND expires_at > ?')
      .get(sessionId, now) as { member_id: number } | undefined;
    return row?.member_id;
  }

  insertFeedback(memberId: number, email: string, comment: string, now: number): void {
    this.db
      .prepare('INSERT INTO feedback (member_id, email, comment, created_at) VALUES (?, ?, ?, ?)')
      .run(memberId, email, comment, now);
  }

  /** Oldest first. */
  feedback(): FeedbackEntry[] {
    return this.db
      .prepare(
        `SELECT members.username, feedback.email, feedback.comment, feedback.created_at
         FROM feedback JOIN members ON members.id = feedback.member_id
         ORDER BY feedback.id`,
      )
      .all() as FeedbackEntry[];
  }
}
