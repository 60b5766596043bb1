/*
 * Keeps clubs, members, sessions, notices, reward lines and referrals in an SQL database and hands
 * them out as the plain types declared here. `Store` holds nothing but the database handle, so all
 * state lives in the tables. Ids chain the calls: `club` gives the club id by which
 * `memberByUsername` and `sessionMember` search, and a member's id ties sessions, notices, reward
 * lines and referrals to that member. A notice takes two steps, `insertNotice` for the club and
 * then `deliverNotice` for each recipient. Times come in as arguments in milliseconds; no method
 * reads the clock.
 */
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

/**
 * The field names equal the column names of `clubs`, because `club` casts the selected row to this
 * type without mapping it.
 */
export interface Club {
  id: number;
  server: ServerName;
  name: string;
  branding_color: string;
  branding_color_dark_mode: string;
  logo: string;
  logo_dark: string;
  /** Path (or URL) of the picture that members send with a referral. */
  referral_image: string;
}

export interface Member {
  id: number;
  clubId: number;
  username: string;
  passwordHash: string;
  record: MemberRecord;
}

/**
 * Both times are in milliseconds. The device details are stored in the same table row but are not
 * carried here.
 */
export interface Session {
  sessionKey: string;
  memberId: number;
  createdAt: number;
  expiresAt: number;
}

/** A club notification; `image` and `description` may be missing. */
export interface Notice {
  /**
   * Text identifier of the notice itself. The column of the same name in `member_notifications`
   * holds something else: the numeric row id from `notifications`.
   */
  notification_id: string;
  title: string;
  body: string;
  description: string | null;
  image: string | null;
  /** "yyyy-MM-dd HH:mm:ss", 24-hour. */
  published_at: string;
  clickable: boolean;
  show_on_keytag: boolean;
}

/** A notice as one member sees it. */
export interface MemberNotice extends Notice {
  /**
   * Row id in `notifications`, the number `openNotice` expects as `noticeId`.
   */
  id: number;
  opened: boolean;
}

/** One line of a member's rewards history; `points` is negative for a redemption. */
export interface RewardLine {
  /** ISO 8601 date, with or without a time. */
  date: string;
  type: string;
  name: string;
  note: string;
  points: number;
}

export interface Referral {
  cell_phone: string;
  first_name: string;
  last_name: string;
  email: string;
  barcode: string;
}

/** What the device said about itself when it signed in. */
export interface DeviceInfo {
  uuid: string | null;
  firebase_token: string | null;
  platform: string | null;
  version: string | null;
}

/**
 * Needs a row with all columns of `members`, since `rowToRecord` picks the record fields out of
 * the same object as the login columns.
 */
function toMember(row: Record<string, unknown>): Member {
  return {
    id: Number(row.id),
    clubId: Number(row.club_id),
    username: String(row.username),
    passwordHash: String(row.password_hash),
    record: rowToRecord(row),
  };
}

/**
 * Double quotes make the field an SQL identifier even if it is also a keyword. Nothing inside the
 * name is escaped, so pass only names taken from or checked against `MEMBER_FIELD_NAMES`.
 */
const quoted = (field: string) => `"${field}"`;

/** All reads and writes of the server's state; every statement takes its values as parameters. */
export class Store {
  constructor(readonly db: Db) {}

  /**
   * Counts on one club per server: `get` takes the first row, and the subqueries in `patchMembers`
   * and `membersNamed` likewise use a single id.
   */
  club(server: ServerName): Club | undefined {
    return this.db.prepare('SELECT * FROM clubs WHERE server = ?').get(server) as Club | undefined;
  }

  insertClub(club: Omit<Club, 'id'>): number {
    const result = this.db
      .prepare(
        `INSERT INTO clubs
           (server, name, branding_color, branding_color_dark_mode, logo, logo_dark, referral_image)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        club.server,
        club.name,
        club.branding_color,
        club.branding_color_dark_mode,
        club.logo,
        club.logo_dark,
        club.referral_image,
      );
    return Number(result.lastInsertRowid);
  }

  insertMember(
    clubId: number,
    username: string,
    passwordHash: string,
    record: MemberRecord,
  ): number {
    // Names and values are matched by position: three login columns, then the record fields in the
    // order of `MEMBER_FIELD_NAMES`, which `recordToColumns` must follow too. Two record fields
    // would give five columns and five question marks.
    const columns = ['club_id', 'username', 'password_hash', ...MEMBER_FIELD_NAMES.map(quoted)];
    const result = this.db
      .prepare(
        `INSERT INTO members (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      )
      .run(clubId, username, passwordHash, ...recordToColumns(record));
    return Number(result.lastInsertRowid);
  }

  /**
   * The club id is part of the search because the same user name can exist in both clubs as two
   * separate members.
   */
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
    // Runs before any SQL is put together, because the names become statement text. One unknown
    // name refuses the whole patch, so nothing is half applied.
    if (names.some((name) => !MEMBER_FIELD_NAMES.includes(name))) {
      throw new Error('Only record fields can be patched');
    }
    // An UPDATE with an empty SET list is a syntax error, so an empty patch only counts the
    // members it would have touched. Zero still means that nobody has this name.
    if (names.length === 0) {
      return this.membersNamed(username, server);
    }
    const assignments = names.map((name) => `${quoted(name)} = ?`).join(', ');
    // Built from the same `names` array as the assignments, so the nth value fills the nth
    // question mark. An undefined value is stored as null.
    const values = names.map((name) => toColumn(name, fields[name] ?? null));
    // SET stands before WHERE, so the field values are bound first, then the user name, then the
    // server.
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
    // SQLite counts matched rows here, including those that already held the same values, so 0
    // means no such member rather than no difference.
    return result.changes;
  }

  /**
   * Uses the same two conditions as the UPDATEs in `patchMembers`, so that an empty patch reports
   * the same number as a real one. Change them together.
   */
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
    // The key is 24 random bytes written as 48 hex digits. With `now` 1000 and a lifetime of 60
    // seconds, `expiresAt` is 61000.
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
    // The comparison is strict, so a session whose `expires_at` equals `now` is already over. The
    // club condition makes a key from one club find nothing in the other. Selecting `members.*`
    // keeps session columns out of the row given to `toMember`.
    const row = this.db
      .prepare(
        `SELECT members.* FROM sessions JOIN members ON members.id = sessions.member_id
         WHERE sessions.session_key = ? AND sessions.expires_at > ? AND members.club_id = ?`,
      )
      .get(sessionKey, now, clubId) as Record<string, unknown> | undefined;
    return row && toMember(row);
  }

  /**
   * The exact complement of the test in `sessionMember`: what goes here would already be turned
   * down at the same `now`.
   */
  deleteExpiredSessions(now: number): void {
    this.db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now);
  }

  /** Makes sessions of one member (or of everybody) expire now. */
  expireSessions(now: number, username?: string): number {
    // A user name is matched in every club. The rows stay in the table with a new expiry, and the
    // count includes sessions that had run out before.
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

  insertNotice(clubId: number, notice: Notice): number {
    // Flags are stored as 1 or 0, which `memberNotices` turns back into booleans by comparing with
    // 1.
    const result = this.db
      .prepare(
        `INSERT INTO notifications (club_id, notification_id, title, body, description, image,
           published_at, clickable, show_on_keytag)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        clubId,
        notice.notification_id,
        notice.title,
        notice.body,
        notice.description,
        notice.image,
        notice.published_at,
        notice.clickable ? 1 : 0,
        notice.show_on_keytag ? 1 : 0,
      );
    return Number(result.lastInsertRowid);
  }

  /** Puts a notice in a member's list, unread unless `opened`. */
  deliverNotice(noticeId: number, memberId: number, opened: boolean): void {
    // Adds only the link between member and notice. The unread count in the member's own row is
    // left alone, although `openNotice` lowers it later.
    this.db
      .prepare(
        'INSERT INTO member_notifications (member_id, notification_id, opened) VALUES (?, ?, ?)',
      )
      .run(memberId, noticeId, opened ? 1 : 0);
  }

  /** The member's notices, newest first. */
  memberNotices(memberId: number): MemberNotice[] {
    // `published_at` is sorted as text, which gives time order because its fixed-width format runs
    // from year down to second. Equal times fall back to the higher id.
    const rows = this.db
      .prepare(
        `SELECT notifications.*, member_notifications.opened FROM member_notifications
         JOIN notifications ON notifications.id = member_notifications.notification_id
         WHERE member_notifications.member_id = ?
         ORDER BY notifications.published_at DESC, notifications.id DESC`,
      )
      .all(memberId) as Record<string, unknown>[];
    // Null is tested before `String`, which would otherwise turn it into the text "null".
    return rows.map((row) => ({
      id: Number(row.id),
      notification_id: String(row.notification_id),
      title: String(row.title),
      body: String(row.body),
      description: row.description === null ? null : String(row.description),
      image: row.image === null ? null : String(row.image),
      published_at: String(row.published_at),
      clickable: row.clickable === 1,
      show_on_keytag: row.show_on_keytag === 1,
      opened: row.opened === 1,
    }));
  }

  /**
   * Marks one of the member's notices opened. The first opening of an unread notice also lowers the
   * member's unread count by one (never below zero), keeping a count stored as text a text.
   * Gives false when the member has no such notice.
   */
  openNotice(memberId: number, noticeId: number): boolean {
    // The wrapped function is called at once; the opened flag and the unread count change together
    // or not at all.
    return this.db.transaction(() => {
      const row = this.db
        .prepare(
          'SELECT opened FROM member_notifications WHERE member_id = ? AND notification_id = ?',
        )
        .get(memberId, noticeId) as { opened: number } | undefined;
      if (!row) return false;
      // A repeated opening skips both updates and still gives true, so one notice lowers the count
      // once.
      if (row.opened === 0) {
        this.db
          .prepare(
            'UPDATE member_notifications SET opened = 1 WHERE member_id = ? AND notification_id = ?',
          )
          .run(memberId, noticeId);
        // `typeof` looks at how the value is stored: 3 becomes 2, 0 stays 0, the text '7' becomes
        // '6', and null falls through to ELSE unchanged.
        this.db
          .prepare(
            `UPDATE members SET unopened_notification_count = CASE
               WHEN typeof(unopened_notification_count) IN ('integer', 'real')
                 THEN max(unopened_notification_count - 1, 0)
               WHEN typeof(unopened_notification_count) = 'text'
                 THEN CAST(max(CAST(unopened_notification_count AS INTEGER) - 1, 0) AS TEXT)
               ELSE unopened_notification_count END
             WHERE id = ?`,
          )
          .run(memberId);
      }
      return true;
    })();
  }

  /**
   * Writes the history line only; the member's record is not touched.
   */
  insertRewardLine(memberId: number, line: RewardLine): void {
    this.db
      .prepare(
        `INSERT INTO reward_lines (member_id, date, type, name, note, points)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(memberId, line.date, line.type, line.name, line.note, line.points);
  }

  /** The member's rewards history, newest first. */
  rewardLines(memberId: number): RewardLine[] {
    // The selected columns are exactly the fields of `RewardLine`, so the cast needs no mapping.
    // Dates compare as text: a bare day sorts below the same day with a time, and so is listed
    // after it.
    return this.db
      .prepare(
        `SELECT date, type, name, note, points FROM reward_lines
         WHERE member_id = ? ORDER BY date DESC, id DESC`,
      )
      .all(memberId) as RewardLine[];
  }

  insertReferral(memberId: number, referral: Referral, now: number): void {
    this.db
      .prepare(
        `INSERT INTO referrals (member_id, cell_phone, first_name, last_name, email, barcode,
           created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        memberId,
        referral.cell_phone,
        referral.first_name,
        referral.last_name,
        referral.email,
        referral.barcode,
        now,
      );
  }

  /** Removes every row; the caller seeds afresh in the same transaction. */
  clearAll(): void {
    // Dependent rows go before the rows they refer to, so no step leaves a reference to something
    // already deleted.
    this.db.exec(`
      DELETE FROM referrals;
      DELETE FROM reward_lines;
      DELETE FROM member_notifications;
      DELETE FROM notifications;
      DELETE FROM sessions;
      DELETE FROM members;
      DELETE FROM clubs;
    `);
  }

  /**
   * Looks at clubs alone: members and notices carry a club id, so without a club the database
   * counts as unseeded.
   */
  isEmpty(): boolean {
    const row = this.db.prepare('SELECT count(*) AS n FROM clubs').get() as { n: number };
    return row.n === 0;
  }
}
