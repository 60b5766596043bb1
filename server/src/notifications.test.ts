import fs from 'node:fs';

import { UNKNOWN_NOTIFICATION_MESSAGE } from './endpoints/notifications';
import { DEMO_MEMBERS } from './seed';
import {
  SANDBOX_BASE,
  refreshBody,
  sessionKeyOf,
  startServer,
  temporaryDir,
  type RunningServer,
} from './testServer';

/** The keys of a notification, in the order the app reads them, with their JSON types. */
const NOTICE_KEYS = {
  image_url: 'string',
  title: 'string',
  published_at: 'string',
  body: 'string',
  description: 'string',
  id: 'number',
  notification_id: 'string',
  opened: 'boolean',
  clickable: 'boolean',
  show_on_keytag: 'boolean',
} as const;
type Notice = Record<string, string | number | boolean>;

const TWENTY_FOUR_HOUR = /^\d{4}-\d{2}-\d{2} ([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ testMode: true });
});
afterAll(() => server.close());
beforeEach(() => server.post('/__test/reset'));

async function listOf(sessionKey: string, base = '/app/', on = server): Promise<Notice[]> {
  const { json } = await on.post(`${base}notifications.cgi`, { session_key: sessionKey });
  expect(json.error).toBe(false);
  return json.data as Notice[];
}

async function unreadCount(sessionKey: string, on = server): Promise<unknown> {
  return (await on.post('/app/auth.cgi', refreshBody(sessionKey))).json.unopened_notification_count;
}

const open = (sessionKey: string, id: unknown, base = '/app/') =>
  server.post(`${base}notification_opened.cgi`, { session_key: sessionKey, id });

describe('notifications.cgi', () => {
  test('the every-feature member gets every key the app reads, newest first', async () => {
    const list = await listOf(await sessionKeyOf(server));
    expect(list.length).toBeGreaterThanOrEqual(4);

    const order = Object.keys(NOTICE_KEYS);
    for (const notice of list) {
      const keys = Object.keys(notice);
      expect(keys).toEqual(order.filter((key) => keys.includes(key)));
      for (const [key, value] of Object.entries(notice)) {
        expect([key, typeof value]).toEqual([key, NOTICE_KEYS[key as keyof typeof NOTICE_KEYS]]);
      }
      expect(notice.published_at).toMatch(TWENTY_FOUR_HOUR);
    }
    const times = list.map((notice) => String(notice.published_at));
    expect(times).toEqual([...times].sort().reverse());
    expect(new Set(list.map((notice) => notice.id)).size).toBe(list.length);
    expect(times.some((time) => Number(time.slice(11, 13)) >= 13)).toBe(true);

    const kinds = {
      withPicture: list.find((n) => 'image_url' in n),
      withoutPicture: list.find((n) => !('image_url' in n)),
      withDescription: list.find((n) => typeof n.description === 'string' && n.description !== ''),
      emptyDescription: list.find((n) => n.description === ''),
      noDescription: list.find((n) => !('description' in n)),
      unread: list.find((n) => !n.opened),
      opened: list.find((n) => n.opened),
      clickable: list.find((n) => n.clickable),
      notClickable: list.find((n) => !n.clickable),
      onKeyTag: list.find((n) => n.show_on_keytag),
      offKeyTag: list.find((n) => !n.show_on_keytag),
    };
    for (const [kind, notice] of Object.entries(kinds))
      expect([kind, notice]).toEqual([kind, expect.any(Object)]);
  });

  test('the pictures are PNGs that this server serves', async () => {
    const list = await listOf(await sessionKeyOf(server));
    const urls = list.map((notice) => notice.image_url).filter((url) => url !== undefined);
    expect(urls.length).toBeGreaterThan(0);
    for (const url of urls) {
      expect(url).toEqual(expect.stringMatching(new RegExp(`^${server.origin}/images/.+\\.png$`)));
      const response = await fetch(String(url));
      expect([url, response.status, response.headers.get('content-type')]).toEqual([
        url,
        200,
        'image/png',
      ]);
    }
  });

  test.each(
    DEMO_MEMBERS.flatMap((member) => [
      [member.username, '/app/'],
      [member.username, SANDBOX_BASE],
    ]),
  )(
    "%s's unread and key-tag notices on %s match the counts of the sign-in reply",
    async (username, base) => {
      const { json: record } = await server.post(`${base}auth.cgi`, {
        ...refreshBody('', username, 'tarnwell1'),
      });
      const list = await listOf(String(record.session_key), base);
      expect(list.filter((n) => !n.opened)).toHaveLength(
        Number(record.unopened_notification_count),
      );
      expect(list.filter((n) => n.show_on_keytag)).toHaveLength(
        Number(record.show_on_keytag_count),
      );
    },
  );

  test('the every-feature member has three unread; the every-switch-off member has none', async () => {
    const demo = await listOf(await sessionKeyOf(server, 'demo'));
    expect(demo.filter((n) => !n.opened)).toHaveLength(3);
    expect(await listOf(await sessionKeyOf(server, 'basic'))).toEqual([]);
  });

  test('the sandbox club has notifications of its own', async () => {
    const production = await listOf(await sessionKeyOf(server));
    const sandbox = await listOf(await sessionKeyOf(server, 'demo', SANDBOX_BASE), SANDBOX_BASE);
    expect(sandbox.length).toBeGreaterThan(0);
    const ids = new Set(production.map((n) => n.id));
    const titles = new Set(production.map((n) => n.title));
    expect(sandbox.filter((n) => ids.has(n.id) || titles.has(n.title))).toEqual([]);
  });
});

describe('notification_opened.cgi', () => {
  test('the first opening of an unread notice lowers the next count; later ones do not', async () => {
    const key = await sessionKeyOf(server);
    const unread = (await listOf(key)).find((n) => !n.opened);
    expect(await unreadCount(key)).toBe(3);

    expect((await open(key, String(unread?.id))).json).toEqual({ error: false });
    expect(await unreadCount(key)).toBe(2);
    expect((await listOf(key)).find((n) => n.id === unread?.id)?.opened).toBe(true);

    expect((await open(key, String(unread?.id))).json).toEqual({ error: false });
    expect(await unreadCount(key)).toBe(2);
  });

  test('opening a notice that was already read leaves the count alone', async () => {
    const key = await sessionKeyOf(server);
    const read = (await listOf(key)).find((n) => n.opened);
    expect((await open(key, String(read?.id))).json).toEqual({ error: false });
    expect(await unreadCount(key)).toBe(3);
  });

  test('the opened flag belongs to the member: others still see the notice unread', async () => {
    const demoKey = await sessionKeyOf(server, 'demo');
    const warnKey = await sessionKeyOf(server, 'warn');
    const shared = (await listOf(warnKey)).find((n) => !n.opened);
    await open(demoKey, String(shared?.id));
    expect((await listOf(warnKey)).find((n) => n.id === shared?.id)?.opened).toBe(false);
    expect(await unreadCount(warnKey)).toBe(1);
  });

  test.each([
    ['text', '3', '2'],
    ['zero', 0, 0],
  ])(
    'a count stored as %s keeps its type and never goes below zero',
    async (_case, count, after) => {
      await server.post('/__test/patch-member', {
        username: 'demo',
        fields: { unopened_notification_count: count },
      });
      const key = await sessionKeyOf(server);
      const unread = (await listOf(key)).find((n) => !n.opened);
      await open(key, String(unread?.id));
      expect(await unreadCount(key)).toBe(after);
    },
  );

  type Ids = { demo: string; sandbox: string };
  test.each<[string, string, (ids: Ids) => unknown]>([
    ['an id that no notice has', 'demo', () => '999999'],
    ['an id that is not a number', 'demo', () => 'abc'],
    ['an empty id', 'demo', () => ''],
    ['no id', 'demo', () => undefined],
    // "basic" gets no notices, so an unread one of demo's belongs to another member.
    ["another member's notice", 'basic', (ids) => ids.demo],
    ['a notice of the other club', 'demo', (ids) => ids.sandbox],
  ])('%s (opened by %s) is an error envelope that changes nothing', async (_case, who, idOf) => {
    const demoKey = await sessionKeyOf(server);
    const demoList = await listOf(demoKey);
    const sandboxKey = await sessionKeyOf(server, 'demo', SANDBOX_BASE);
    const ids = {
      demo: String(demoList.find((n) => !n.opened)?.id),
      sandbox: String((await listOf(sandboxKey, SANDBOX_BASE)).find((n) => !n.opened)?.id),
    };

    const { status, json } = await open(await sessionKeyOf(server, who), idOf(ids));
    expect(status).toBe(200);
    expect(json).toEqual({ error: true, error_message: UNKNOWN_NOTIFICATION_MESSAGE });
    expect(await listOf(demoKey)).toEqual(demoList);
    expect(await unreadCount(demoKey)).toBe(3);
  });

  test('takes the id as a number too', async () => {
    const key = await sessionKeyOf(server);
    const unread = (await listOf(key)).find((n) => !n.opened);
    expect((await open(key, unread?.id)).json).toEqual({ error: false });
    expect(await unreadCount(key)).toBe(2);
  });

  test('a reset brings the seeded unread notices back', async () => {
    const key = await sessionKeyOf(server);
    for (const notice of await listOf(key)) await open(key, String(notice.id));
    expect(await unreadCount(key)).toBe(0);
    await server.post('/__test/reset');
    expect(await unreadCount(await sessionKeyOf(server))).toBe(3);
  });
});

test('an opened notice stays opened after a restart', async () => {
  const dataDir = temporaryDir();
  try {
    const first = await startServer({}, dataDir);
    const key = await sessionKeyOf(first);
    const unread = (await listOf(key, '/app/', first)).find((n) => !n.opened);
    await first.post('/app/notification_opened.cgi', { session_key: key, id: String(unread?.id) });
    await first.close();

    const second = await startServer({}, dataDir);
    try {
      const list = await listOf(key, '/app/', second);
      expect(list.find((n) => n.id === unread?.id)?.opened).toBe(true);
      expect(await unreadCount(key, second)).toBe(2);
    } finally {
      await second.close();
    }
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
