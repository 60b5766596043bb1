import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * The schema's steps; a database at version n has run the first n. Add a step, never change one.
 * The members table has a column per key of the member record (booleans as 0/1, lists as JSON);
 * the counts are ANY so that 3 stays a number and "3" a text.
 */
const MIGRATIONS: readonly string[] = [
  `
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
  show_code_39_barcode INTEGER CHECK (show_code_39_barcode IN (0, 1)),
  first_name TEXT,
  rewards_enabled INTEGER CHECK (rewards_enabled IN (0, 1)),
  dotfit_enabled INTEGER CHECK (dotfit_enabled IN (0, 1)),
  show_kiosk_receipts INTEGER CHECK (show_kiosk_receipts IN (0, 1)),
  member_number TEXT,
  new_version_message TEXT,
  logo TEXT,
  photo_url TEXT,
  show_qr_code INTEGER CHECK (show_qr_code IN (0, 1)),
  club_name TEXT,
  barcode TEXT,
  facebook TEXT,
  myzone_enabled INTEGER CHECK (myzone_enabled IN (0, 1)),
  unopened_notification_count ANY,
  past_due INTEGER CHECK (past_due IN (0, 1)),
  branding_color TEXT,
  branding_color_dark_mode TEXT,
  last_name TEXT,
  isLoggedIn INTEGER CHECK (isLoggedIn IN (0, 1)),
  block_screenshot INTEGER CHECK (block_screenshot IN (0, 1)),
  myzone_install_message TEXT,
  multiple_facilities INTEGER CHECK (multiple_facilities IN (0, 1)),
  email TEXT,
  new_version_status TEXT,
  referral_message TEXT,
  points INTEGER,
  show_on_keytag_count ANY,
  feedback_enabled INTEGER CHECK (feedback_enabled IN (0, 1)),
  subordinate_members TEXT CHECK (json_valid(subordinate_members)),
  past_due_message TEXT,
  payment_phone TEXT,
  payment_url TEXT,
  banner_images TEXT CHECK (json_valid(banner_images)),
  buttons TEXT CHECK (json_valid(buttons)),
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
`,
  // The member area: club notifications with each member's opened flag, the rewards history and
  // the referrals that members send.
  `
ALTER TABLE clubs ADD COLUMN referral_image TEXT NOT NULL DEFAULT '';

CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  club_id INTEGER NOT NULL REFERENCES clubs (id) ON DELETE CASCADE,
  notification_id TEXT NOT NULL,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  description TEXT,
  image TEXT,
  published_at TEXT NOT NULL CHECK (
    published_at GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9] [0-9][0-9]:[0-9][0-9]:[0-9][0-9]'
  ),
  clickable INTEGER NOT NULL CHECK (clickable IN (0, 1)),
  show_on_keytag INTEGER NOT NULL CHECK (show_on_keytag IN (0, 1))
) STRICT;

CREATE TABLE member_notifications (
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  notification_id INTEGER NOT NULL REFERENCES notifications (id) ON DELETE CASCADE,
  opened INTEGER NOT NULL DEFAULT 0 CHECK (opened IN (0, 1)),
  PRIMARY KEY (member_id, notification_id)
) STRICT;

CREATE INDEX member_notifications_by_notification ON member_notifications (notification_id);

CREATE TABLE reward_lines (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  date TEXT NOT NULL,
  type TEXT NOT NULL,
  name TEXT NOT NULL,
  note TEXT NOT NULL,
  points INTEGER NOT NULL
) STRICT;

CREATE INDEX reward_lines_by_member ON reward_lines (member_id, date);

CREATE TABLE referrals (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  cell_phone TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT NOT NULL,
  barcode TEXT NOT NULL,
  created_at INTEGER NOT NULL
) STRICT;

CREATE INDEX referrals_by_member ON referrals (member_id);
`,
  // The web account area (its one-time sign-in keys and the browser sessions they open) and the
  // feedback that members send.
  `
CREATE TABLE account_login_keys (
  login_key TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
) STRICT;

CREATE TABLE account_sessions (
  session_id TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
) STRICT;

CREATE TABLE feedback (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  email TEXT NOT NULL,
  comment TEXT NOT NULL,
  created_at INTEGER NOT NULL
) STRICT;

CREATE INDEX account_login_keys_by_member ON account_login_keys (member_id);
CREATE INDEX account_sessions_by_member ON account_sessions (member_id);
CREATE INDEX feedback_by_member ON feedback (member_id);
`,
  // Kiosk receipts: what a member used at a club's kiosk. A receipt counts minutes or sessions, or
  // neither; its date and time may be missing.
  `
CREATE TABLE kiosk_receipts (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  club_name TEXT NOT NULL,
  club_city TEXT NOT NULL,
  club_state TEXT NOT NULL,
  event_type_label TEXT NOT NULL,
  resource_label TEXT NOT NULL,
  event_date TEXT CHECK (event_date GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]'),
  event_time TEXT CHECK (event_time GLOB '[0-2][0-9]:[0-5][0-9]'),
  minutes_used INTEGER CHECK (minutes_used >= 0),
  remaining_minutes INTEGER CHECK (remaining_minutes >= 0),
  remaining_sessions INTEGER CHECK (remaining_sessions >= 0)
) STRICT;

CREATE INDEX kiosk_receipts_by_member ON kiosk_receipts (member_id);
`,
  // The class schedule: each club's facilities, instructors and weekly timetable, the dated
  // classes made from it (a day's classes are made when a page first reaches that day), the
  // members' places in them, their booked appointments and the clubs' kiosk sessions.
  `
CREATE TABLE facilities (
  id INTEGER PRIMARY KEY,
  club_id INTEGER NOT NULL REFERENCES clubs (id) ON DELETE CASCADE,
  facility_id TEXT NOT NULL,
  name TEXT NOT NULL,
  address_1 TEXT NOT NULL,
  address_2 TEXT NOT NULL,
  city TEXT NOT NULL,
  state TEXT NOT NULL,
  zip TEXT NOT NULL,
  UNIQUE (club_id, facility_id)
) STRICT;

CREATE TABLE instructors (
  id INTEGER PRIMARY KEY,
  club_id INTEGER NOT NULL REFERENCES clubs (id) ON DELETE CASCADE,
  resource_id TEXT NOT NULL,
  label TEXT NOT NULL,
  UNIQUE (club_id, resource_id)
) STRICT;

CREATE TABLE timetable (
  id INTEGER PRIMARY KEY,
  club_id INTEGER NOT NULL REFERENCES clubs (id) ON DELETE CASCADE,
  facility_id INTEGER NOT NULL REFERENCES facilities (id) ON DELETE CASCADE,
  weekday INTEGER NOT NULL CHECK (weekday BETWEEN 0 AND 6),
  start_time TEXT NOT NULL CHECK (start_time GLOB '[0-2][0-9]:[0-5][0-9]'),
  duration_minutes INTEGER NOT NULL CHECK (duration_minutes > 0),
  event_type_label TEXT NOT NULL,
  resource_label TEXT NOT NULL,
  instructor_id INTEGER REFERENCES instructors (id) ON DELETE SET NULL,
  instructor2_id INTEGER REFERENCES instructors (id) ON DELETE SET NULL,
  capacity INTEGER CHECK (capacity IS NULL OR capacity >= 0),
  taken INTEGER NOT NULL DEFAULT 0 CHECK (taken >= 0),
  can_join INTEGER NOT NULL CHECK (can_join IN (0, 1))
) STRICT;

CREATE TABLE classes (
  id INTEGER PRIMARY KEY,
  timetable_id INTEGER NOT NULL REFERENCES timetable (id) ON DELETE CASCADE,
  day TEXT NOT NULL CHECK (day GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]'),
  taken INTEGER NOT NULL CHECK (taken >= 0),
  UNIQUE (timetable_id, day)
) STRICT;

CREATE INDEX classes_by_day ON classes (day);

CREATE TABLE bookings (
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  class_id INTEGER NOT NULL REFERENCES classes (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (member_id, class_id)
) STRICT;

CREATE INDEX bookings_by_class ON bookings (class_id);

CREATE TABLE appointments (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  facility_id INTEGER NOT NULL REFERENCES facilities (id) ON DELETE CASCADE,
  instructor_id INTEGER REFERENCES instructors (id) ON DELETE SET NULL,
  event_type_label TEXT NOT NULL,
  day TEXT NOT NULL CHECK (day GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]'),
  start_time TEXT NOT NULL CHECK (start_time GLOB '[0-2][0-9]:[0-5][0-9]'),
  duration_minutes INTEGER NOT NULL CHECK (duration_minutes > 0),
  created_at INTEGER NOT NULL
) STRICT;

CREATE INDEX appointments_by_member ON appointments (member_id, day);

CREATE TABLE kiosk_sessions (
  session_key TEXT PRIMARY KEY,
  club_id INTEGER NOT NULL REFERENCES clubs (id) ON DELETE CASCADE,
  club_number TEXT NOT NULL
) STRICT;
`,
  // Account access: the club's membership records (with or without an app account), the identity
  // questions that registration asks, temporary reset codes, and the attempts that throttle both.
  `
CREATE TABLE memberships (
  id INTEGER PRIMARY KEY,
  club_id INTEGER NOT NULL REFERENCES clubs (id) ON DELETE CASCADE,
  memno TEXT NOT NULL,
  barcode TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT NOT NULL,
  cell_phone TEXT NOT NULL,
  permission_for_texting INTEGER CHECK (permission_for_texting IN (0, 1)),
  member_id INTEGER UNIQUE REFERENCES members (id) ON DELETE SET NULL,
  UNIQUE (club_id, memno),
  UNIQUE (club_id, barcode)
) STRICT;

CREATE TABLE identity_questions (
  membership_id INTEGER NOT NULL REFERENCES memberships (id) ON DELETE CASCADE,
  question_number INTEGER NOT NULL,
  question TEXT NOT NULL,
  answer_1 TEXT NOT NULL,
  answer_2 TEXT NOT NULL,
  answer_3 TEXT NOT NULL,
  answer_4 TEXT NOT NULL,
  correct_answer INTEGER NOT NULL CHECK (correct_answer BETWEEN 1 AND 4),
  PRIMARY KEY (membership_id, question_number)
) STRICT;

CREATE TABLE reset_codes (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  code_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  failed_tries INTEGER NOT NULL DEFAULT 0,
  used_at INTEGER
) STRICT;

CREATE INDEX reset_codes_by_member ON reset_codes (member_id, created_at);

CREATE TABLE access_attempts (
  membership_id INTEGER NOT NULL REFERENCES memberships (id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('lookup', 'code')),
  at INTEGER NOT NULL
) STRICT;

CREATE INDEX access_attempts_by_membership ON access_attempts (membership_id, kind, at);
`,
  // Appointment booking: the types a club offers and the weekly hours in which each instructor
  // takes each type; open times are the quarter hours of those hours not already booked.
  `
CREATE TABLE appointment_types (
  id INTEGER PRIMARY KEY,
  club_id INTEGER NOT NULL REFERENCES clubs (id) ON DELETE CASCADE,
  facility_id INTEGER NOT NULL REFERENCES facilities (id) ON DELETE CASCADE,
  label TEXT NOT NULL,
  duration_minutes INTEGER NOT NULL CHECK (duration_minutes > 0),
  can_join INTEGER NOT NULL CHECK (can_join IN (0, 1)),
  color TEXT NOT NULL
) STRICT;

CREATE TABLE instructor_hours (
  instructor_id INTEGER NOT NULL REFERENCES instructors (id) ON DELETE CASCADE,
  appointment_type_id INTEGER NOT NULL REFERENCES appointment_types (id) ON DELETE CASCADE,
  weekday INTEGER NOT NULL CHECK (weekday BETWEEN 0 AND 6),
  opens TEXT NOT NULL CHECK (opens GLOB '[0-2][0-9]:[0-5][0-9]'),
  closes TEXT NOT NULL CHECK (closes GLOB '[0-2][0-9]:[0-5][0-9]' AND closes > opens),
  PRIMARY KEY (instructor_id, appointment_type_id, weekday)
) STRICT;

CREATE INDEX appointments_by_instructor ON appointments (instructor_id, day);
`,
];

/** Opens (and on first use creates) the database file; ':memory:' gives a private in-memory one. */
export function openDatabase(file: string): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  const version = Number(db.pragma('user_version', { simple: true }));
  if (version > MIGRATIONS.length) {
    db.close();
    throw new Error(
      `${file} has schema version ${version}, newer than this server's ${MIGRATIONS.length}.`,
    );
  }
  db.transaction(() => {
    MIGRATIONS.slice(version).forEach((step) => db.exec(step));
    db.pragma(`user_version = ${MIGRATIONS.length}`);
  })();
  return db;
}
