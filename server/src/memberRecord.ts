/**
 * The member record that "auth.cgi" answers with: every key, in the order the app's record reads them,
 * with the JSON type each one carries. The members table has one column per field (except
 * `session_key`, which comes from the session); a new field needs a schema step adding its column.
 */

export type FieldKind =
  /** JSON boolean, stored as 0/1 */
  | 'bool'
  /** JSON text */
  | 'text'
  /** JSON text; a value starting with "/" is a path on this server and goes out as an absolute URL */
  | 'url'
  /** JSON whole number */
  | 'int'
  /** a whole number or its text, sent as stored */
  | 'count'
  /** list of family members */
  | 'members'
  /** list of home banners */
  | 'banners'
  /** list of club buttons */
  | 'buttons';

export const MEMBER_FIELDS = {
  show_code_39_barcode: 'bool',
  first_name: 'text',
  rewards_enabled: 'bool',
  dotfit_enabled: 'bool',
  show_kiosk_receipts: 'bool',
  member_number: 'text',
  new_version_message: 'text',
  logo: 'url',
  photo_url: 'url',
  show_qr_code: 'bool',
  club_name: 'text',
  barcode: 'text',
  facebook: 'url',
  myzone_enabled: 'bool',
  unopened_notification_count: 'count',
  past_due: 'bool',
  branding_color: 'text',
  branding_color_dark_mode: 'text',
  last_name: 'text',
  isLoggedIn: 'bool',
  block_screenshot: 'bool',
  myzone_install_message: 'text',
  multiple_facilities: 'bool',
  email: 'text',
  new_version_status: 'text',
  referral_message: 'text',
  points: 'int',
  show_on_keytag_count: 'count',
  feedback_enabled: 'bool',
  subordinate_members: 'members',
  past_due_message: 'text',
  payment_phone: 'text',
  payment_url: 'url',
  banner_images: 'banners',
  buttons: 'buttons',
} as const satisfies Record<string, FieldKind>;

export type MemberField = keyof typeof MEMBER_FIELDS;

export const MEMBER_FIELD_NAMES = Object.keys(MEMBER_FIELDS) as MemberField[];

/** The reply puts the session key second, right after `show_code_39_barcode`. */
const SESSION_KEY_AFTER: MemberField = 'show_code_39_barcode';

export interface SubMember {
  barcode: string;
  first_name: string;
}

export interface BannerImage {
  link_url: string;
  display_duration: number;
  image_url: string;
}

/** A club button; a key left out is what the app reads as the text "null". */
export interface ClubButton {
  icon_url?: string;
  link_url?: string;
  title?: string;
  image_url?: string;
  launch_app_android?: string;
  launch_app_ios?: string;
  launch_app_ios_store?: string;
  install_app_message?: string;
}

type ValueOf<K extends FieldKind> = K extends 'bool'
  ? boolean
  : K extends 'text' | 'url'
    ? string
    : K extends 'int'
      ? number
      : K extends 'count'
        ? number | string
        : K extends 'members'
          ? SubMember[]
          : K extends 'banners'
            ? BannerImage[]
            : ClubButton[];

/** A stored record. A field may be null: it then goes out as JSON null, which the app reads as absent. */
export type MemberRecord = {
  [F in MemberField]: ValueOf<(typeof MEMBER_FIELDS)[F]> | null;
};

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const BANNER_URL_KEYS = ['link_url', 'image_url'] as const;
const BUTTON_URL_KEYS = ['icon_url', 'link_url', 'image_url'] as const;
const BUTTON_KEYS: readonly (keyof ClubButton)[] = [
  'icon_url',
  'link_url',
  'title',
  'image_url',
  'launch_app_android',
  'launch_app_ios',
  'launch_app_ios_store',
  'install_app_message',
];

/** Turns a record into the values of its columns, in `MEMBER_FIELD_NAMES` order. */
export function recordToColumns(record: MemberRecord): (string | number | null)[] {
  return MEMBER_FIELD_NAMES.map((field) => toColumn(field, record[field]));
}

export function toColumn(
  field: MemberField,
  value: MemberRecord[MemberField],
): string | number | null {
  if (value === null) return null;
  switch (MEMBER_FIELDS[field]) {
    case 'bool':
      return value ? 1 : 0;
    case 'members':
    case 'banners':
    case 'buttons':
      return JSON.stringify(value);
    default:
      return value as string | number;
  }
}

/** Reads a members row (as better-sqlite3 gives it) back into a record. */
export function rowToRecord(row: Record<string, unknown>): MemberRecord {
  const record: Partial<Record<MemberField, unknown>> = {};
  for (const field of MEMBER_FIELD_NAMES) {
    const raw = row[field];
    if (raw === null || raw === undefined) {
      record[field] = null;
      continue;
    }
    switch (MEMBER_FIELDS[field]) {
      case 'bool':
        record[field] = raw === 1;
        break;
      case 'members':
      case 'banners':
      case 'buttons':
        record[field] = JSON.parse(String(raw)) as unknown;
        break;
      default:
        record[field] = raw;
    }
  }
  return record as MemberRecord;
}

/** A path on this server ("/images/x.png") becomes an absolute URL on the origin the client used. */
export function absoluteUrl(value: string, origin: string): string {
  return value.startsWith('/') && !value.startsWith('//') ? origin + value : value;
}

function absolutizeItems<T extends object>(
  items: T[],
  keys: readonly string[],
  origin: string,
): JsonObject[] {
  return items.map((item) => {
    const copy: JsonObject = { ...(item as JsonObject) };
    for (const key of keys) {
      const value = copy[key];
      if (typeof value === 'string') copy[key] = absoluteUrl(value, origin);
    }
    return copy;
  });
}

/** The sign-in reply: the whole record with `session_key` in its place, pictures as absolute URLs. */
export function recordToReply(
  record: MemberRecord,
  sessionKey: string,
  origin: string,
): JsonObject {
  const reply: JsonObject = { error: false };
  for (const field of MEMBER_FIELD_NAMES) {
    const value = record[field];
    const kind = MEMBER_FIELDS[field];
    if (value === null) {
      reply[field] = null;
    } else if (kind === 'url') {
      reply[field] = absoluteUrl(value as string, origin);
    } else if (kind === 'banners') {
      reply[field] = absolutizeItems(value as BannerImage[], BANNER_URL_KEYS, origin);
    } else if (kind === 'buttons') {
      reply[field] = absolutizeItems(value as ClubButton[], BUTTON_URL_KEYS, origin);
    } else {
      reply[field] = value as JsonValue;
    }
    if (field === SESSION_KEY_AFTER) reply.session_key = sessionKey;
  }
  return reply;
}

function isListOfObjects(value: unknown, stringKeys: readonly string[]): boolean {
  return (
    Array.isArray(value) &&
    value.every(
      (item) =>
        isJsonObject(item) &&
        stringKeys.every((key) => item[key] === undefined || typeof item[key] === 'string'),
    )
  );
}

/**
 * Checks one value of a patch against the field's kind. Gives a reason when the value does not fit,
 * null when it does. Null itself always fits: it sends the key as JSON null.
 */
export function patchProblem(field: string, value: unknown): string | null {
  if (!(field in MEMBER_FIELDS)) return `"${field}" is not a key of the member record`;
  if (value === null) return null;
  const kind = MEMBER_FIELDS[field as MemberField];
  const fits = (() => {
    switch (kind) {
      case 'bool':
        return typeof value === 'boolean';
      case 'text':
      case 'url':
        return typeof value === 'string';
      case 'int':
        return Number.isSafeInteger(value);
      case 'count':
        return Number.isSafeInteger(value) || typeof value === 'string';
      case 'members':
        return isListOfObjects(value, ['barcode', 'first_name']);
      case 'banners':
        return (
          isListOfObjects(value, BANNER_URL_KEYS) &&
          (value as JsonObject[]).every(
            (banner) =>
              banner.display_duration === undefined ||
              Number.isSafeInteger(banner.display_duration),
          )
        );
      case 'buttons':
        return isListOfObjects(value, BUTTON_KEYS);
    }
  })();
  return fits ? null : `"${field}" must be ${describeKind(kind)} or null`;
}

function describeKind(kind: FieldKind): string {
  switch (kind) {
    case 'bool':
      return 'a boolean';
    case 'text':
    case 'url':
      return 'a text';
    case 'int':
      return 'a whole number';
    case 'count':
      return 'a whole number or a text';
    case 'members':
      return 'a list of {barcode, first_name} objects';
    case 'banners':
      return 'a list of {link_url, display_duration, image_url} objects';
    case 'buttons':
      return 'a list of club-button objects';
  }
}
