import path from 'node:path';

import Database from 'better-sqlite3';

import { SANDBOX_BASE, sessionKeyOf, startServer, type RunningServer } from './testServer';

/** Each member endpoint with a body that succeeds for the demo member given a live key. */
const MEMBER_REQUESTS: [endpoint: string, body: Record<string, string>][] = [
  ['get_barcode.cgi', {}],
  [
    'referral.cgi',
    {
      cell_phone: '5555550100',
      first_name: 'Lee',
      last_name: 'Hart',
      email: '',
      barcode: '20011245',
    },
  ],
  ['referral_image.cgi', { referral_key: '' }],
  ['rewards_report.cgi', {}],
  ['notifications.cgi', {}],
  ['notification_opened.cgi', { id: '1' }],
];

type KeyCase = 'missing' | 'empty' | 'unknown' | 'expired' | 'other club';
const KEY_CASES: KeyCase[] = ['missing', 'empty', 'unknown', 'expired', 'other club'];

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ testMode: true });
});
afterAll(() => server.close());

async function keyFor(keyCase: KeyCase): Promise<Record<string, string>> {
  switch (keyCase) {
    case 'missing':
      return {};
    case 'empty':
      return { session_key: '' };
    case 'unknown':
      return { session_key: 'f'.repeat(48) };
    case 'expired': {
      const key = await sessionKeyOf(server);
      await server.post('/__test/expire-sessions', { username: 'demo' });
      return { session_key: key };
    }
    case 'other club':
      return { session_key: await sessionKeyOf(server, 'demo', SANDBOX_BASE) };
  }
}

describe.each(MEMBER_REQUESTS)('%s', (endpoint, body) => {
  test('succeeds with a live key', async () => {
    const { json } = await server.post(`/app/${endpoint}`, {
      session_key: await sessionKeyOf(server),
      ...body,
    });
    expect(json.error).toBe(false);
  });

  test.each(KEY_CASES)('signs the app out with a %s session key', async (keyCase) => {
    const { status, json } = await server.post(`/app/${endpoint}`, {
      ...(await keyFor(keyCase)),
      ...body,
    });
    expect(status).toBe(200);
    expect(json).toEqual({
      error: true,
      error_message: 'Your session has expired. Please log in again.',
      invalid_session: true,
    });
  });
});

test('a refused request changes nothing', async () => {
  await server.post('/__test/reset');
  const stale = await keyFor('expired');
  await server.post('/app/referral.cgi', { ...stale, ...MEMBER_REQUESTS[1]?.[1] });
  await server.post('/app/notification_opened.cgi', { ...stale, id: '1' });

  const db = new Database(path.join(server.dataDir, 'tarnwell.sqlite'), { readonly: true });
  try {
    expect(db.prepare('SELECT count(*) AS n FROM referrals').get()).toEqual({ n: 0 });
    expect(
      db.prepare('SELECT opened FROM member_notifications WHERE notification_id = 1').all(),
    ).toEqual([{ opened: 0 }]);
  } finally {
    db.close();
  }
});
