import { randomBytes } from 'node:crypto';

import type { Db } from './db';
import {
  MEMBER_FIELD_NAMES,
  recordToColumns,
  rowToRecord,
  toColumn,
  type MemberField,
  type MemberRecord,
} from './memberRecord';

/** Which base URL a request came in on: "/app/" or "/sandbox/<leading>/<trailing>/app/". */
export type ServerName = 'production' | 'sandbox';

export interface Club {
  id: number;
  server: ServerName;
  name: string;
  branding_color: string;
  branding_color_dark_mode: string;
  logo: string;
  logo_dark: string;
}

export interface Member {
  id: number;
  clubId: number;
  username: string;
  passwordHash: string;
  record: MemberRecord;
}

export interface Session {
  sessionKey: string;
  memberId: number;
  createdAt: number;
  expiresAt: number;
}

/** What the device said about itself when it signed in. */
export interface DeviceInfo {
  uuid: string | null;
  firebase_token: string | null;
  platform: string | null;
  version: string | null;
}

function toMember(row: Record<string, unknown>): Member {
  return {
    id: Number(row.id),
    clubId: Number(row.club_id),
    username: String(row.username),
    passwordHash: String(row.password_hash),
    record: rowToRecord(row),
  };
}

const quoted = (field: string) => `"${field}"`;

/** All reads and writes of the server's state; every statement takes its values as parameters. */
export class Store {
  constructor(readonly db: Db) {}

  club(server: ServerName): Club | undefined {
    return this.db.prepare('SELECT * FROM clubs WHERE server = ?').get(server) as Club | undefined;
  }

  insertClub(club: Omit<Club, 'id'>): number {
    const result = this.db
      .prepare(
        `INSERT INTO clubs (server, name, branding_color, branding_color_dark_mode, logo, logo_dark)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        club.server,
        club.name,
        club.branding_color,
        club.branding_color_dark_mode,
        club.logo,
        club.logo_dark,
      );
    return Number(result.lastInsertRowid);
  }

  insertMember(clubId: number, username: string, passwordHash: string, record: MemberRecord) {
    const columns = ['club_id', 'username', 'password_hash', ...MEMBER_FIELD_NAMES.map(quoted)];
    this.db
      .prepare(
        `INSERT INTO members (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      )
      .run(clubId, username, passwordHash, ...recordToColumns(record));
  }

  memberByUsername(clubId: number, username: string): Member | undefined {
    const row = this.db
      .prepare('SELECT * FROM members WHERE club_id = ? AND username = ?')
      .get(clubId, username) as Record<string, unknown> | undefined;
    return row && toMember(row);
  }

  memberById(id: number): Member | undefined {
    const row = this.db.prepare('SELECT * FROM members WHERE id = ?').get(id) as
      Record<string, unknown> | undefined;
    return row && toMember(row);
  }

  /**
   * Sets record fields of the members with this user name, in every club or in one. The field names
   * must be checked against the record's keys first: they become column names.
   */
  patchMembers(username: string, fields: Partial<MemberRecord>, server?: ServerName): number {
    const names = Object.keys(fields) as MemberField[];
    if (names.some((name) => !MEMBER_FIELD_NAMES.includes(name))) {
      throw new Error('Only record fields can be patched');
    }
    if (names.length === 0) {
      return this.membersNamed(username, server);
    }
    const assignments = names.map((name) => `${quoted(name)} = ?`).join(', ');
    const values = names.map((name) => toColumn(name, fields[name] ?? null));
    const result = server
      ? this.db
          .prepare(
            `UPDATE members SET ${assignments}
             WHERE username = ? AND club_id = (SELECT id FROM clubs WHERE server = ?)`,
          )
          .run(...values, username, server)
      : this.db
          .prepare(`UPDATE members SET ${assignments} WHERE username = ?`)
          .run(...values, username);
    return result.changes;
  }

  private membersNamed(username: string, server?: ServerName): number {
    const row = (
      server
        ? this.db
            .prepare(
              `SELECT count(*) AS n FROM members
               WHERE username = ? AND club_id = (SELECT id FROM clubs WHERE server = ?)`,
            )
            .get(username, server)
        : this.db.prepare('SELECT count(*) AS n FROM members WHERE username = ?').get(username)
    ) as { n: number };
    return row.n;
  }

  createSession(memberId: number, device: DeviceInfo, now: number, ttlSeconds: number): Session {
    const session: Session = {
      sessionKey: randomBytes(24).toString('hex'),
      memberId,
      createdAt: now,
      expiresAt: now + ttlSeconds * 1000,
    };
    this.db
      .prepare(
        `INSERT INTO sessions
           (session_key, member_id, created_at, expires_at, uuid, firebase_token, platform, version)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        session.sessionKey,
        memberId,
        session.createdAt,
        session.expiresAt,
        device.uuid,
        device.firebase_token,
        device.platform,
        device.version,
      );
    return session;
  }

  /** The member of a session that has not expired, in the given club. */
  sessionMember(sessionKey: string, clubId: number, now: number): Member | undefined {
    const row = this.db
      .prepare(
        `SELECT members.* FROM sessions JOIN members ON members.id = sessions.member_id
         WHERE sessions.session_key = ? AND sessions.expires_at > ? AND members.club_id = ?`,
      )
      .get(sessionKey, now, clubId) as Record<string, unknown> | undefined;
    return row && toMember(row);
  }

  deleteExpiredSessions(now: number): void {
    this.db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now);
  }

  /** Makes sessions of one member (or of everybody) expire now. */
  expireSessions(now: number, username?: string): number {
    const result = username
      ? this.db
          .prepare(
            `UPDATE sessions SET expires_at = ?
             WHERE member_id IN (SELECT id FROM members WHERE username = ?)`,
          )
          .run(now, username)
      : this.db.prepare('UPDATE sessions SET expires_at = ?').run(now);
    return result.changes;
  }

  /** Removes every row; the caller seeds afresh in the same transaction. */
  clearAll(): void {
    this.db.exec('DELETE FROM sessions; DELETE FROM members; DELETE FROM clubs;');
  }

  isEmpty(): boolean {
    const row = this.db.prepare('SELECT count(*) AS n FROM clubs').get() as { n: number };
    return row.n === 0;
  }
}
