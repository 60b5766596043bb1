import path from 'node:path';

import Database from 'better-sqlite3';

import { DEMO_MEMBERS } from './seed';
import { refreshBody, signInBody, startServer, type RunningServer } from './testServer';

/** The sign-in reply as the app reads it: every key, with its JSON type. */
const RECORD_TYPES = {
  show_code_39_barcode: 'boolean',
  session_key: 'string',
  first_name: 'string',
  rewards_enabled: 'boolean',
  dotfit_enabled: 'boolean',
  show_kiosk_receipts: 'boolean',
  member_number: 'string',
  new_version_message: 'string',
  logo: 'string',
  photo_url: 'string',
  show_qr_code: 'boolean',
  club_name: 'string',
  barcode: 'string',
  facebook: 'string',
  myzone_enabled: 'boolean',
  unopened_notification_count: 'count',
  past_due: 'boolean',
  branding_color: 'colour',
  branding_color_dark_mode: 'colour',
  last_name: 'string',
  isLoggedIn: 'boolean',
  block_screenshot: 'boolean',
  myzone_install_message: 'string',
  multiple_facilities: 'boolean',
  email: 'string',
  new_version_status: 'string',
  referral_message: 'string',
  points: 'integer',
  show_on_keytag_count: 'count',
  feedback_enabled: 'boolean',
  subordinate_members: 'list',
  past_due_message: 'string',
  payment_phone: 'string',
  payment_url: 'string',
  banner_images: 'list',
  buttons: 'list',
} as const;

function hasType(value: unknown, type: (typeof RECORD_TYPES)[keyof typeof RECORD_TYPES]): boolean {
  switch (type) {
    case 'boolean':
    case 'string':
      return typeof value === type;
    case 'colour':
      return typeof value === 'string' && /^#[0-9A-Fa-f]{6}$/.test(value);
    case 'integer':
      return Number.isInteger(value);
    case 'count':
      return Number.isInteger(value) || (typeof value === 'string' && /^\d+$/.test(value));
    case 'list':
      return Array.isArray(value);
  }
}

const EXPIRED = 'Your session has expired. Please log in again.';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

const signIn = (username?: string, password?: string) =>
  server.post('/app/auth.cgi', signInBody(username, password));

describe('sign-in', () => {
  test.each(DEMO_MEMBERS.map((member) => member.username))(
    '%s gets the whole record with every key typed and a session key',
    async (username) => {
      const { status, json } = await signIn(username);
      expect(status).toBe(200);
      expect(json.error).toBe(false);
      for (const [key, type] of Object.entries(RECORD_TYPES)) {
        expect([key, hasType(json[key], type)]).toEqual([key, true]);
      }
      expect(json.session_key).toMatch(/^[0-9a-f]{32,}$/);
      expect(json.isLoggedIn).toBe(true);
    },
  );

  test('the every-feature member has each feature, in UTF-8, with pictures on this server', async () => {
    const { json } = await signIn('demo');
    expect(json).toMatchObject({
      first_name: 'Zoë',
      show_code_39_barcode: true,
      show_qr_code: true,
      block_screenshot: true,
      rewards_enabled: true,
      show_kiosk_receipts: true,
      feedback_enabled: true,
      past_due: false,
      new_version_status: '',
    });
    expect(Number(json.unopened_notification_count)).toBeGreaterThan(0);
    expect(json.points).toBeGreaterThan(0);
    expect(json.branding_color).not.toBe(json.branding_color_dark_mode);
    expect(json.branding_color).not.toBe('#B8474F');

    const family = json.subordinate_members as { barcode: string; first_name: string }[];
    expect(family).toHaveLength(2);
    family.forEach((person) =>
      expect(person).toEqual({ barcode: expect.any(String), first_name: expect.any(String) }),
    );

    const banners = json.banner_images as Record<string, unknown>[];
    expect(banners.length).toBeGreaterThanOrEqual(2);
    banners.forEach((banner) =>
      expect(banner).toEqual({
        link_url: expect.any(String),
        display_duration: expect.any(Number),
        image_url: expect.stringMatching(new RegExp(`^${server.origin}/images/`)),
      }),
    );

    const buttons = json.buttons as Record<string, string | undefined>[];
    const kinds = {
      webLink: buttons.find((b) => b.link_url?.startsWith('https:') && !b.launch_app_android),
      otherApp: buttons.find(
        (b) =>
          b.launch_app_android &&
          b.launch_app_ios &&
          b.launch_app_ios_store &&
          b.install_app_message,
      ),
      androidOnlyApp: buttons.find((b) => b.launch_app_android && !b.launch_app_ios && b.link_url),
      phone: buttons.find((b) => b.link_url?.startsWith('tel:')),
      email: buttons.find((b) => b.link_url?.startsWith('mailto:')),
      pictureInsteadOfTitle: buttons.find((b) => b.title === undefined && b.image_url),
    };
    for (const [kind, button] of Object.entries(kinds))
      expect([kind, button]).toEqual([kind, expect.any(Object)]);

    const pictures = [
      json.logo,
      json.photo_url,
      ...banners.map((b) => b.image_url),
      ...buttons.flatMap((b) => [b.icon_url, b.image_url]).filter(Boolean),
    ] as string[];
    for (const url of pictures) {
      const response = await fetch(url);
      expect([url, response.status, response.headers.get('content-type')]).toEqual([
        url,
        200,
        'image/png',
      ]);
      const bytes = Buffer.from(await response.arrayBuffer());
      expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    }
  });

  test.each([
    [
      'pastdue',
      {
        past_due: true,
        past_due_message: expect.stringMatching(/./),
        payment_url: expect.stringMatching(/^https?:/),
        payment_phone: expect.stringMatching(/\d/),
      },
    ],
    ['update', { new_version_status: 'error', new_version_message: expect.stringMatching(/./) }],
    ['warn', { new_version_status: 'warn', new_version_message: expect.stringMatching(/./) }],
    [
      'basic',
      {
        show_code_39_barcode: false,
        show_qr_code: false,
        rewards_enabled: false,
        show_kiosk_receipts: false,
        feedback_enabled: false,
        block_screenshot: false,
        past_due: false,
        new_version_status: '',
        subordinate_members: [],
        banner_images: [],
        buttons: [],
      },
    ],
  ])('%s carries its state', async (username, expected) => {
    expect((await signIn(username)).json).toMatchObject(expected);
  });

  test.each([
    ['a wrong password', 'demo', 'tarnwell2'],
    ['an unknown user', 'nobody', 'tarnwell1'],
    ['an empty password', 'demo', ''],
    ['no credentials', '', ''],
  ])('%s is refused', async (_case, username, password) => {
    const { status, json } = await signIn(username, password);
    expect(status).toBe(200);
    expect(json).toEqual({ error: true, error_message: 'Invalid username or password.' });
  });

  test('every sign-in gets its own session key, recorded with the device it came from', async () => {
    const first = await signIn('demo');
    const second = await server.post('/app/auth.cgi', {
      ...signInBody('demo'),
      uuid: 'second-device',
      platform: 'iOS',
      firebase_token: 'token-2',
      version: '2.3.4',
    });
    expect(second.json.session_key).not.toBe(first.json.session_key);

    const db = new Database(path.join(server.dataDir, 'tarnwell.sqlite'), { readonly: true });
    try {
      const row = db
        .prepare(
          'SELECT uuid, firebase_token, platform, version, expires_at - created_at AS ttl FROM sessions WHERE session_key = ?',
        )
        .get(second.json.session_key);
      expect(row).toEqual({
        uuid: 'second-device',
        firebase_token: 'token-2',
        platform: 'iOS',
        version: '2.3.4',
        ttl: 24 * 3600 * 1000,
      });
    } finally {
      db.close();
    }
  });
});

describe('refresh', () => {
  test.each([
    ['a live session key and no credentials', 'live', '', ''],
    ['a live session key and wrong credentials', 'live', 'demo', 'wrong'],
    ['an empty session key and valid credentials', '', 'demo', 'tarnwell1'],
    ['an unknown session key and valid credentials', 'unknown', 'demo', 'tarnwell1'],
  ])('with %s answers like a sign-in', async (_case, key, username, password) => {
    const signedIn = await signIn('demo');
    const sessionKey =
      key === 'live' ? String(signedIn.json.session_key) : key === 'unknown' ? 'f'.repeat(48) : '';
    const { json } = await server.post(
      '/app/auth.cgi',
      refreshBody(sessionKey, username, password),
    );
    expect(json).toMatchObject({ error: false, first_name: 'Zoë', member_number: '100245' });
    expect(json.session_key).toMatch(/^[0-9a-f]+$/);
    expect(json.session_key).not.toBe(signedIn.json.session_key);
  });

  test('the new session key works for the next refresh, and so does the old one', async () => {
    const first = await signIn('basic');
    const second = await server.post('/app/auth.cgi', refreshBody(String(first.json.session_key)));
    const third = await server.post('/app/auth.cgi', refreshBody(String(second.json.session_key)));
    const again = await server.post('/app/auth.cgi', refreshBody(String(first.json.session_key)));
    expect([third.json.first_name, again.json.first_name]).toEqual(['Sam', 'Sam']);
  });

  test.each([
    ['an unknown session key and no credentials', 'f'.repeat(48), '', ''],
    ['an unknown session key and a wrong password', 'f'.repeat(48), 'demo', 'nope'],
    ['an empty session key and a wrong password', '', 'demo', 'nope'],
  ])('with %s signs the app out', async (_case, key, username, password) => {
    const { status, json } = await server.post(
      '/app/auth.cgi',
      refreshBody(key, username, password),
    );
    expect(status).toBe(200);
    expect(json).toEqual({ error: true, error_message: EXPIRED, invalid_session: true });
  });
});

describe('an expired session', () => {
  let shortLived: RunningServer;
  beforeAll(async () => {
    shortLived = await startServer({ sessionTtlSeconds: 0 });
  });
  afterAll(() => shortLived.close());

  test.each([
    ['no credentials', '', '', { error: true, error_message: EXPIRED, invalid_session: true }],
    [
      'bad credentials',
      'demo',
      'nope',
      { error: true, error_message: EXPIRED, invalid_session: true },
    ],
    ['valid credentials', 'demo', 'tarnwell1', { error: false, first_name: 'Zoë' }],
  ])('with %s', async (_case, username, password, expected) => {
    const signedIn = await shortLived.post('/app/auth.cgi', signInBody('demo'));
    const { json } = await shortLived.post(
      '/app/auth.cgi',
      refreshBody(String(signedIn.json.session_key), username, password),
    );
    expect(json).toMatchObject(expected);
  });
});
