import path from 'node:path';

import Database from 'better-sqlite3';

import {
  NO_CELL_PHONE_MESSAGE,
  REFERRAL_FIELD_LIMITS,
  REPEAT_REFERRAL_MESSAGE,
  SHORT_PHONE_MESSAGE,
  tooLongMessage,
} from './endpoints/rewards';
import { DEMO_MEMBERS } from './seed';
import {
  SANDBOX_BASE,
  memberCall,
  signInBody,
  startServer,
  type RunningServer,
} from './testServer';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

const call = (endpoint: string, username = 'demo', body = {}, base = '/app/') =>
  memberCall(server, endpoint, body, username, base);

async function expectPng(url: unknown) {
  expect(url).toEqual(expect.stringMatching(new RegExp(`^${server.origin}/images/.+\\.png$`)));
  const response = await fetch(String(url));
  expect([response.status, response.headers.get('content-type')]).toEqual([200, 'image/png']);
  const bytes = Buffer.from(await response.arrayBuffer());
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
}

describe('get_barcode.cgi', () => {
  test.each(['demo', 'basic'])("gives %s's own barcode and referral message", async (username) => {
    const record = (await server.post('/app/auth.cgi', signInBody(username))).json;
    expect(await call('get_barcode.cgi', username)).toEqual({
      error: false,
      barcode: record.barcode,
      referral_message: record.referral_message,
    });
  });

  test('the referral message names the club of the base URL', async () => {
    const production = await call('get_barcode.cgi');
    const sandbox = await call('get_barcode.cgi', 'demo', {}, SANDBOX_BASE);
    expect(production.referral_message).toMatch(/Harbour Point/);
    expect(sandbox.referral_message).toMatch(/Ridgeline/);
  });
});

describe('referral_image.cgi', () => {
  test('answers the absolute URL of a PNG that this server serves, one per club', async () => {
    const production = await call('referral_image.cgi', 'demo', { referral_key: '' });
    const sandbox = await call('referral_image.cgi', 'demo', { referral_key: '' }, SANDBOX_BASE);
    expect(Object.keys(production)).toEqual(['error', 'referral_image']);
    await expectPng(production.referral_image);
    await expectPng(sandbox.referral_image);
    expect(sandbox.referral_image).not.toBe(production.referral_image);
  });
});

describe('referral.cgi', () => {
  const readReferrals = () => {
    const db = new Database(path.join(server.dataDir, 'tarnwell.sqlite'), { readonly: true });
    try {
      return db
        .prepare(
          `SELECT m.username, c.server, r.cell_phone, r.first_name, r.last_name, r.email, r.barcode
           FROM referrals r JOIN members m ON m.id = r.member_id JOIN clubs c ON c.id = m.club_id
           ORDER BY r.id`,
        )
        .all();
    } finally {
      db.close();
    }
  };

  test('records the friend for the referring member and answers the envelope', async () => {
    const before = readReferrals().length;
    const body = {
      cell_phone: '(555) 555-0199',
      first_name: 'Noor',
      last_name: 'No Last Name',
      email: '',
      barcode: '20011245',
    };
    expect(await call('referral.cgi', 'demo', body, SANDBOX_BASE)).toEqual({ error: false });
    expect(readReferrals().slice(before)).toEqual([
      { username: 'demo', server: 'sandbox', ...body },
    ]);
  });

  test.each(['', '   '])('refuses a cell phone of %j and records nothing', async (cellPhone) => {
    const before = readReferrals().length;
    const json = await call('referral.cgi', 'demo', {
      cell_phone: cellPhone,
      first_name: 'Noor',
      last_name: 'Aziz',
      email: '',
      barcode: '20011245',
    });
    expect(json).toEqual({ error: true, error_message: NO_CELL_PHONE_MESSAGE });
    expect(readReferrals()).toHaveLength(before);
  });

  const friend = {
    cell_phone: '(207) 555-0142',
    first_name: 'Noor',
    last_name: 'Aziz',
    email: '',
    barcode: '20011245',
  };

  test.each<[string, Record<string, string>, string]>([
    ['a number of six digits', { cell_phone: '555-012' }, SHORT_PHONE_MESSAGE],
    ['a number of letters', { cell_phone: 'call me' }, SHORT_PHONE_MESSAGE],
    ...Object.entries(REFERRAL_FIELD_LIMITS).map(
      ([field, limit]): [string, Record<string, string>, string] => [
        `a ${field} too long`,
        { [field]: field === 'cell_phone' ? '5'.repeat(limit + 1) : 'x'.repeat(limit + 1) },
        tooLongMessage(field, limit),
      ],
    ),
  ])('refuses %s with its message and records nothing', async (_case, change, message) => {
    const before = readReferrals().length;
    const json = await call('referral.cgi', 'basic', { ...friend, ...change });
    expect(json).toEqual({ error: true, error_message: message });
    expect(readReferrals()).toHaveLength(before);
  });

  test('refuses the same friend twice, however the number is written, but not for another member', async () => {
    const before = readReferrals().length;
    expect(await call('referral.cgi', 'warn', friend)).toEqual({ error: false });
    expect(await call('referral.cgi', 'warn', { ...friend, cell_phone: '207.555.0142' })).toEqual({
      error: true,
      error_message: REPEAT_REFERRAL_MESSAGE,
    });
    expect(await call('referral.cgi', 'update', friend)).toEqual({ error: false });
    expect(readReferrals()).toHaveLength(before + 2);
  });
});

describe('rewards_report.cgi', () => {
  type Line = Record<'date' | 'note' | 'type' | 'name' | 'points', string>;

  test('the every-feature member has adds and redemptions, newest first, as the app reads them', async () => {
    const json = await call('rewards_report.cgi');
    expect(Object.keys(json)).toEqual(['error', 'points', 'data', 'rows']);
    const lines = json.data as Line[];
    expect(json.rows).toBe(lines.length);
    for (const line of lines) {
      expect(Object.keys(line)).toEqual(['date', 'note', 'type', 'name', 'points']);
      expect(line.date).toMatch(/^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}:\d{2})?$/);
      expect(line.points).toMatch(/^-?\d+$/);
      Object.values(line).forEach((value) => expect(typeof value).toBe('string'));
    }
    const dates = lines.map((line) => line.date);
    expect(dates).toEqual([...dates].sort().reverse());

    const kinds = {
      add: lines.find((l) => Number(l.points) > 0),
      redemption: lines.find((l) => l.type === 'Redemption' && Number(l.points) < 0),
      unnamed: lines.find((l) => l.name === ''),
      upAdjustment: lines.find((l) => l.type === 'Adjustment' && Number(l.points) > 0),
      downAdjustment: lines.find((l) => l.type === 'Adjustment' && Number(l.points) < 0),
      withTime: lines.find((l) => l.date.includes('T')),
    };
    for (const [kind, line] of Object.entries(kinds))
      expect([kind, line]).toEqual([kind, expect.any(Object)]);
  });

  test.each(
    DEMO_MEMBERS.flatMap((member) => [
      [member.username, '/app/'],
      [member.username, SANDBOX_BASE],
    ]),
  )("%s's history on %s adds up to the points of the sign-in reply", async (username, base) => {
    const record = (await server.post(`${base}auth.cgi`, signInBody(username))).json;
    const json = await call('rewards_report.cgi', username, {}, base);
    const lines = json.data as Line[];
    expect(json.points).toBe(record.points);
    expect(lines.reduce((sum, line) => sum + Number(line.points), 0)).toBe(record.points);
    expect(json.rows).toBe(lines.length);
  });

  test('the every-switch-off member has an empty report', async () => {
    expect(await call('rewards_report.cgi', 'basic')).toEqual({
      error: false,
      points: 0,
      data: [],
      rows: 0,
    });
  });
});
