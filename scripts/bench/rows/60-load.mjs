// The stand-in under load, on loopback only and bounded in count: concurrent sign-ins and member
// calls, races for one last place and one appointment time, and a kill during a burst of writes.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { ms } from '../table.mjs';

const SIGN_INS = 200;
const MEMBER_CALLS = 2000;
const CONCURRENCY = 20;
const WRITES = 400;
const KILL_AFTER_ACKS = 100;
const MEMBERS = ['demo', 'basic', 'pastdue', 'update', 'warn'];
const PASSWORD = 'tarnwell1';
const DEVICE = { uuid: 'bench', firebase_token: 'Notifications Disabled', platform: 'Android' };

/** The server in its own process (so it can be killed and its memory read), test mode, port 0. */
function startServer(root, dataDir) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, TEST_MODE: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the server did not start in 30 s')), 30_000);
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const origin = /listening on (http:\/\/\S+)/.exec(output)?.[1];
      if (origin) {
        clearTimeout(timer);
        resolve({ child, origin });
      }
    });
    child.on('exit', (code) => reject(new Error(`the server exited with ${code}`)));
  });
}

function stop(child, signal = 'SIGTERM') {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill(signal);
  });
}

/** Resident memory of a process in MB (Linux); null where /proc is missing. */
function rssMb(pid) {
  try {
    const kb = /VmRSS:\s+(\d+)/.exec(fs.readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
    return kb === undefined ? null : Number(kb) / 1024;
  } catch {
    return null;
  }
}

async function post(origin, endpoint, body) {
  const response = await fetch(`${origin}/app/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: await response.json() };
}

/** Runs `count` calls, `concurrency` at a time, timing each; an error is a throw or an error reply. */
async function burst(count, concurrency, call) {
  const times = [];
  let errors = 0;
  let next = 0;
  const started = performance.now();
  const worker = async () => {
    while (next < count) {
      const index = next++;
      const begun = performance.now();
      try {
        const { status, json } = await call(index);
        if (status !== 200 || json.error !== false) errors++;
      } catch {
        errors++;
      }
      times.push(performance.now() - begun);
    }
  };
  await Promise.all(Array.from({ length: concurrency }, worker));
  const seconds = (performance.now() - started) / 1000;
  times.sort((a, b) => a - b);
  const at = (share) => times[Math.min(times.length - 1, Math.floor(times.length * share))];
  return { perSecond: count / seconds, p50: at(0.5), p99: at(0.99), errors };
}

const signIn = (origin, username) =>
  post(origin, 'auth.cgi', { ...DEVICE, version: '1.0.0', username, password: PASSWORD });

async function sessionKey(origin, username) {
  const { json } = await signIn(origin, username);
  if (typeof json.session_key !== 'string') throw new Error(`${username} could not sign in`);
  return json.session_key;
}

const info = (section, measure, value) => ({ section, measure, value });
const mb = (value) => (value === null ? 'n/a' : `${value.toFixed(1)} MB`);
const rate = (result) =>
  `${Math.round(result.perSecond)}/s, p50 ${ms(result.p50)}, p99 ${ms(result.p99)}, ` +
  `${result.errors} errors`;

/** Exactly one of the racers succeeds, and the others get the server's own message. */
function race(section, measure, replies, goalMessage) {
  const won = replies.filter((reply) => reply.error === false).length;
  const told = replies.filter((reply) => reply.error === true && goalMessage(reply.error_message));
  return {
    section,
    measure: `${measure} (${replies.length} at once)`,
    value: `${won} succeeded, ${told.length} refused`,
    goal: `1 succeeds, ${replies.length - 1} refused`,
    ok: won === 1 && told.length === replies.length - 1,
  };
}

async function racesRows(origin) {
  const keys = await Promise.all(MEMBERS.map((member) => sessionKey(origin, member)));
  const schedule = await post(origin, 'get_classes.cgi', {
    session_key: keys[0],
    page_count: 0,
    action: 'get',
  });
  const today = new Date().toISOString().slice(0, 10);
  const lastPlace = schedule.json.whole_schedule.find(
    (event) =>
      event.event_type_label === 'HIIT Circuit' &&
      String(event.sortable_date) > today &&
      Number(event.raw_max_size) - Number(event.raw_people_going) === 1,
  );
  const joins = await Promise.all(
    keys.map((session_key) =>
      post(origin, 'add_class.cgi', {
        session_key,
        action: 'add',
        event_id: lastPlace.event_id,
        page_count: 0,
      }).then(({ json }) => json),
    ),
  );

  const types = await post(origin, 'get_appointments.cgi', { session_key: keys[0], action: 'get' });
  const type = types.json.event_types[0];
  const tomorrow = new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);
  const open = await post(origin, 'get_appointments.cgi', {
    session_key: keys[0],
    action: 'getTimes',
    event_type_id: type.event_type_id,
    date: tomorrow,
  });
  const resource = open.json.resources.find((r) => r.times.some((t) => t.enabled));
  const time = resource.times.find((t) => t.enabled).time;
  const bookings = await Promise.all(
    keys.map((session_key) =>
      post(origin, 'add_appointment.cgi', {
        session_key,
        action: 'book',
        resource_id: resource.resource_id,
        event_type_id: type.event_type_id,
        date: tomorrow,
        time,
      }).then(({ json }) => json),
    ),
  );
  const message = (text) => typeof text === 'string' && text !== '';
  return [
    race('Load', 'joins of a class with one place left', joins, message),
    race('Load', 'bookings of one appointment time', bookings, message),
  ];
}

async function killRows(root) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnwell-bench-kill-'));
  try {
    let { child, origin } = await startServer(root, dataDir);
    const key = await sessionKey(origin, 'demo');
    const acknowledged = [];
    let killed;
    const write = async (index) => {
      const comment = `bench write ${index}`;
      const { json } = await post(origin, 'feedback.cgi', { session_key: key, email: '', comment });
      if (json.error === false) acknowledged.push(comment);
      if (acknowledged.length >= KILL_AFTER_ACKS) killed ??= stop(child, 'SIGKILL');
    };
    await burst(WRITES, CONCURRENCY, (index) =>
      write(index).then(() => ({ status: 200, json: { error: false } })),
    );
    await killed;

    const intact = (() => {
      const db = new Database(path.join(dataDir, 'tarnwell.sqlite'), { readonly: true });
      try {
        return db.pragma('integrity_check', { simple: true });
      } finally {
        db.close();
      }
    })();
    ({ child, origin } = await startServer(root, dataDir));
    const stored = await (await fetch(`${origin}/__test/feedback`)).json();
    await stop(child);
    const comments = new Set(stored.feedback.map((entry) => entry.comment));
    const missing = acknowledged.filter((comment) => !comments.has(comment)).length;
    return [
      {
        section: 'Load',
        measure: `kill during ${WRITES} writes, restart: file, acknowledged writes present`,
        value: `${intact}, ${acknowledged.length - missing} of ${acknowledged.length}`,
        goal: 'ok, all',
        ok: intact === 'ok' && missing === 0,
      },
    ];
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

export default async function loadRows(bench) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnwell-bench-load-'));
  const rows = [];
  try {
    const { child, origin } = await startServer(bench.root, dataDir);
    try {
      const before = rssMb(child.pid);
      const signIns = await burst(SIGN_INS, CONCURRENCY, (index) =>
        signIn(origin, MEMBERS[index % MEMBERS.length]),
      );
      const key = await sessionKey(origin, 'demo');
      const calls = await burst(MEMBER_CALLS, CONCURRENCY * 2, () =>
        post(origin, 'get_barcode.cgi', { session_key: key }),
      );
      const after = rssMb(child.pid);
      rows.push(
        info('Load', `${SIGN_INS} sign-ins, ${CONCURRENCY} at once`, rate(signIns)),
        info('Load', `${MEMBER_CALLS} member calls, ${CONCURRENCY * 2} at once`, rate(calls)),
        info('Load', 'server memory before and after', `${mb(before)} → ${mb(after)}`),
        ...(await racesRows(origin)),
      );
    } finally {
      await stop(child);
    }
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
  rows.push(...(await killRows(bench.root)));
  return rows;
}
