import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { openDatabase } from './db';
import { MEMBER_FIELD_NAMES } from './memberRecord';
import { refreshBody, signInBody, startServer, temporaryDir } from './testServer';

test('sessions and changes outlive a restart on the same file', async () => {
  const dataDir = temporaryDir();
  try {
    const first = await startServer({ testMode: true }, dataDir);
    const signedIn = await first.post('/app/auth.cgi', signInBody('warn'));
    await first.post('/__test/patch-member', { username: 'warn', fields: { points: 999 } });
    await first.close();

    const second = await startServer({}, dataDir);
    try {
      const { json } = await second.post(
        '/app/auth.cgi',
        refreshBody(String(signedIn.json.session_key)),
      );
      expect(json).toMatchObject({ error: false, first_name: 'Mira', points: 999 });
    } finally {
      await second.close();
    }

    const file = path.join(dataDir, 'tarnwell.sqlite');
    const db = new Database(file, { readonly: true });
    try {
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
      const hash = db
        .prepare("SELECT password_hash FROM members WHERE username = 'demo'")
        .get() as {
        password_hash: string;
      };
      expect(hash.password_hash).toMatch(/^scrypt\$/);
      expect(hash.password_hash).not.toContain('tarnwell1');
    } finally {
      db.close();
    }
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});

test('an in-memory database works and closes with the server', async () => {
  const server = await startServer({ dbFile: ':memory:' });
  const { json } = await server.post('/app/auth.cgi', signInBody('basic'));
  expect(json.first_name).toBe('Sam');
  await server.close();
  expect(fs.existsSync(path.join(server.dataDir, 'tarnwell.sqlite'))).toBe(false);
});

test('the members table has a column for every key of the record', () => {
  const db = openDatabase(':memory:');
  try {
    const columns = (db.pragma('table_info(members)') as { name: string }[]).map((c) => c.name);
    expect(columns).toEqual(
      expect.arrayContaining(['username', 'password_hash', ...MEMBER_FIELD_NAMES]),
    );
  } finally {
    db.close();
  }
});
