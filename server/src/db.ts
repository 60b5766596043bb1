import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { MEMBER_FIELD_NAMES, MEMBER_FIELDS, columnCheck, columnType } from './memberRecord';

export type Db = Database.Database;

const SCHEMA_VERSION = 1;

function memberColumns(): string {
  return MEMBER_FIELD_NAMES.map(
    (field) => `  "${field}" ${columnType(MEMBER_FIELDS[field])}${columnCheck(field)}`,
  ).join(',\n');
}

const SCHEMA = `
CREATE TABLE clubs (
  id INTEGER PRIMARY KEY,
  server TEXT NOT NULL UNIQUE CHECK (server IN ('production', 'sandbox')),
  name TEXT NOT NULL,
  branding_color TEXT NOT NULL,
  branding_color_dark_mode TEXT NOT NULL,
  logo TEXT NOT NULL,
  logo_dark TEXT NOT NULL
) STRICT;

CREATE TABLE members (
  id INTEGER PRIMARY KEY,
  club_id INTEGER NOT NULL REFERENCES clubs (id) ON DELETE CASCADE,
  username TEXT NOT NULL COLLATE NOCASE,
  password_hash TEXT NOT NULL,
${memberColumns()},
  UNIQUE (club_id, username)
) STRICT;

CREATE TABLE sessions (
  session_key TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  uuid TEXT,
  firebase_token TEXT,
  platform TEXT,
  version TEXT
) STRICT;

CREATE INDEX sessions_by_member ON sessions (member_id);
CREATE INDEX sessions_by_expiry ON sessions (expires_at);
`;

/** Opens (and on first use creates) the database file; ':memory:' gives a private in-memory one. */
export function openDatabase(file: string): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  const version = db.pragma('user_version', { simple: true });
  if (version === 0) {
    db.transaction(() => {
      db.exec(SCHEMA);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
  } else if (version !== SCHEMA_VERSION) {
    db.close();
    throw new Error(
      `${file} has schema version ${String(version)}; this server knows ${SCHEMA_VERSION}. Delete the file to start afresh.`,
    );
  }
  return db;
}
