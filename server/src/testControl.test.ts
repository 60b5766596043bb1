/*
 * Drives the routes under /__test/ over real HTTP and checks what they do to ordinary calls,
 * chiefly sign-in. One server in test mode is shared and reset before each test, so queued
 * failures, patched members and recorded requests do not carry over. Tests that close a server, or
 * need one without test mode, start their own. The usual pattern is to set something up through a
 * control route, sign in, and compare the answer.
 */
import { refreshBody, signInBody, startServer, type RunningServer } from './testServer';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ testMode: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  // Reseeds the data and also drops queued failures, recorded requests and held connections, so a
  // test may leave such things behind.
  await server.post('/__test/reset');
});

const signIn = (username = 'demo') => server.post('/app/auth.cgi', signInBody(username));

/**
 * Gives the response undecoded. `server.post` parses the body as JSON straight away and would
 * throw on the HTML page of "not_json".
 */
async function postRaw(urlPath: string, body: unknown, signal?: AbortSignal) {
  return fetch(server.origin + urlPath, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    signal,
  });
}

describe('fail-next', () => {
  // An undefined message disappears in `JSON.stringify`, so those rows exercise the default text
  // of the mode. Where the row has `expect.any(String)`, the wording of that default is left open.
  test.each([
    ['error', undefined, 200, { error: true, error_message: expect.any(String) }],
    ['error', 'Club closed today.', 200, { error: true, error_message: 'Club closed today.' }],
    [
      'invalid_session',
      undefined,
      200,
      {
        error: true,
        error_message: 'Your session has expired. Please log in again.',
        invalid_session: true,
      },
    ],
    ['return_to_login', 'Bye.', 200, { error: true, error_message: 'Bye.', return_to_login: true }],
    ['http500', undefined, 500, { error: true, error_message: expect.any(String) }],
  ])('"%s" (message %s) answers %s once', async (mode, message, status, expected) => {
    await server.post('/__test/fail-next', { endpoint: 'auth.cgi', mode, message });
    const failed = await signIn();
    expect([failed.status, failed.json]).toEqual([status, expected]);
    // The second sign-in succeeds because the first one used up the queued failure.
    expect((await signIn()).json.error).toBe(false);
  });

  test('"not_json" answers a page that is not JSON', async () => {
    // The endpoint is given without ".cgi" on purpose for this check: it must still hit the call
    // to auth.cgi below.
    await server.post('/__test/fail-next', { endpoint: 'auth', mode: 'not_json' });
    const response = await postRaw('/app/auth.cgi', signInBody());
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    // Status 200 alone looks like success; the failure shows only when the body is parsed.
    await expect(response.json()).rejects.toThrow();
  });

  test('"hang" holds the request, then drops it', async () => {
    await server.post('/__test/fail-next', { endpoint: 'auth.cgi', mode: 'hang', ms: 150 });
    const started = Date.now();
    // A dropped connection gives no status at all, so `fetch` itself rejects.
    await expect(postRaw('/app/auth.cgi', signInBody())).rejects.toThrow();
    // The bound is 10 ms under the requested 150, which leaves room for rounding between the timer
    // and the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect((await signIn()).json.error).toBe(false);
  });

  test('"hang" does not keep the server from closing', async () => {
    // A server of its own, since closing the shared one would break the tests that follow.
    const other = await startServer({ testMode: true });
    await other.post('/__test/fail-next', { endpoint: 'auth.cgi', mode: 'hang' });
    // Both outcomes become plain strings, so the promise cannot reject unhandled while the test is
    // busy closing the server.
    const hanging = fetch(`${other.origin}/app/auth.cgi`, {
      method: 'POST',
      body: JSON.stringify(signInBody()),
    }).then(
      () => 'answered',
      () => 'dropped',
    );
    // Closing before the request has arrived would have it refused, not held and then dropped.
    const arrived = async () => {
      const { requests } = (await (await other.get('/__test/requests')).json()) as {
        requests: { endpoint: string }[];
      };
      return requests.some((request) => request.endpoint === 'auth.cgi');
    };
    // Asks every 10 ms until the recorded list shows the sign-in, the sign that the server has
    // received it.
    while (!(await arrived())) await new Promise((resolve) => setTimeout(resolve, 10));
    const started = Date.now();
    await other.close();
    // The close has to end the held request itself; the time limit catches a server that waits on
    // it instead.
    expect(Date.now() - started).toBeLessThan(2000);
    expect(await hanging).toBe('dropped');
  });

  test('failures queue up per endpoint and sandbox calls take them too', async () => {
    // "one" goes to the sandbox call and "two" to the production call, in the order queued, and
    // the third call finds the queue empty. The entry for other.cgi shows that sign-ins do not
    // draw on another endpoint's queue.
    await server.post('/__test/fail-next', { endpoint: 'auth.cgi', mode: 'error', message: 'one' });
    await server.post('/__test/fail-next', { endpoint: 'auth.cgi', mode: 'error', message: 'two' });
    await server.post('/__test/fail-next', { endpoint: 'other.cgi', mode: 'error' });
    const first = await server.post('/sandbox/a/b/app/auth.cgi', signInBody());
    const second = await signIn();
    const third = await signIn();
    expect([first.json.error_message, second.json.error_message, third.json.error]).toEqual([
      'one',
      'two',
      false,
    ]);
  });

  // One row for each check: an unknown mode, a missing endpoint and a negative holding time.
  test.each([
    [{ endpoint: 'auth.cgi', mode: 'explode' }],
    [{ mode: 'error' }],
    [{ endpoint: 'auth.cgi', mode: 'hang', ms: -1 }],
  ])('%j is refused', async (body) => {
    const { status, json } = await server.post('/__test/fail-next', body);
    expect([status, json.ok]).toEqual([400, false]);
  });
});

describe('patch-member', () => {
  test('changes what the next sign-in answers, in both clubs unless one is named', async () => {
    const patched = await server.post('/__test/patch-member', {
      username: 'basic',
      fields: {
        past_due: true,
        unopened_notification_count: '7',
        first_name: 'Zoë-Ann',
        photo_url: '/images/photo-zoe.png',
        buttons: [{ title: 'Go', link_url: 'https://example.com' }],
        new_version_message: null,
      },
    });
    // Two updates, because "basic" exists in both clubs and no server is named.
    expect(patched).toMatchObject({ status: 200, json: { ok: true, updated: 2 } });
    const { json } = await signIn('basic');
    // The count sent as the text '7' comes back as text, null comes back as null, and the photo
    // path is answered with the server's origin in front.
    expect(json).toMatchObject({
      past_due: true,
      unopened_notification_count: '7',
      first_name: 'Zoë-Ann',
      photo_url: `${server.origin}/images/photo-zoe.png`,
      buttons: [{ title: 'Go', link_url: 'https://example.com' }],
      new_version_message: null,
    });

    await server.post('/__test/patch-member', {
      username: 'basic',
      server: 'sandbox',
      fields: { points: 42 },
    });
    // Production still answers 0 while the sandbox answers 42, so the named server limited the
    // patch to one of the two members.
    expect((await signIn('basic')).json.points).toBe(0);
    expect((await server.post('/sandbox/a/b/app/auth.cgi', signInBody('basic'))).json.points).toBe(
      42,
    );
  });

  // The 400 rows break one rule each: wrong type, fraction for a whole number, a key outside the
  // record, wrong type inside a nested list, unknown server, no fields. The last row is well
  // formed but matches nobody, hence 404.
  test.each([
    [{ username: 'demo', fields: { past_due: 'yes' } }, 400],
    [{ username: 'demo', fields: { points: 1.5 } }, 400],
    [{ username: 'demo', fields: { password: 'x' } }, 400],
    [{ username: 'demo', fields: { banner_images: [{ display_duration: 'long' }] } }, 400],
    [{ username: 'demo', fields: {}, server: 'staging' }, 400],
    [{ username: 'demo' }, 400],
    [{ username: 'nobody', fields: { points: 1 } }, 404],
  ])('%j is refused with %s', async (body, status) => {
    const response = await server.post('/__test/patch-member', body);
    expect([response.status, response.json.ok]).toEqual([status, false]);
  });
});

describe('requests', () => {
  test('clear-requests empties the list', async () => {
    // Puts an entry in the list first, so that the empty result proves the clearing.
    await signIn();
    await server.post('/__test/clear-requests');
    expect(await (await server.get('/__test/requests')).json()).toEqual({ requests: [] });
  });

  test('lists the bodies received, in order, with endpoint and server and passwords hidden', async () => {
    await server.post('/__test/clear-requests');
    await signIn();
    // The key "k" was never issued by a sign-in; requests are listed as received, whatever they
    // were answered.
    await server.post('/sandbox/x/y/app/auth.cgi', refreshBody('k', 'demo', 'secret'));
    await server.post('/app/notifications.cgi', {
      session_key: 'k',
      nested: { new_password: 'p' },
    });

    const { requests } = (await (await server.get('/__test/requests')).json()) as {
      requests: { endpoint: string; server: string; path: string; body: unknown }[];
    };
    // `receivedAt` is left out because it differs on each run. `server` is renamed so that it does
    // not shadow the shared server variable.
    expect(
      requests.map(({ endpoint, server: name, path, body }) => ({
        endpoint,
        server: name,
        path,
        body,
      })),
    ).toEqual([
      {
        endpoint: 'auth.cgi',
        server: 'production',
        path: '/app/auth.cgi',
        body: { ...signInBody(), password: '***' },
      },
      {
        endpoint: 'auth.cgi',
        server: 'sandbox',
        path: '/sandbox/x/y/app/auth.cgi',
        body: { ...refreshBody('k', 'demo'), password: '***' },
      },
      {
        endpoint: 'notifications.cgi',
        server: 'production',
        path: '/app/notifications.cgi',
        body: { session_key: 'k', nested: { new_password: '***' } },
      },
    ]);
    // Searches the whole list as text, so a password that slipped into a field not compared above
    // would show up too.
    expect(JSON.stringify(requests)).not.toMatch(/tarnwell1|secret/);
  });
});

test('reset brings back the seeded data and ends every session', async () => {
  const signedIn = await signIn();
  await server.post('/__test/patch-member', { username: 'demo', fields: { first_name: 'X' } });
  await server.post('/__test/reset');
  expect((await signIn()).json.first_name).toBe('Zoë');
  // This key was issued before the reset, so its refusal shows that the session rows went together
  // with the patched name.
  const refresh = await server.post(
    '/app/auth.cgi',
    refreshBody(String(signedIn.json.session_key)),
  );
  expect(refresh.json.invalid_session).toBe(true);
});

test('expire-sessions ends the sessions of one member', async () => {
  const demo = await signIn('demo');
  const basic = await signIn('basic');
  await server.post('/__test/expire-sessions', { username: 'demo' });
  const refresh = (key: unknown) => server.post('/app/auth.cgi', refreshBody(String(key)));
  // Only the session of "demo" is refused. The key of "basic", issued in the same way, still
  // brings back that member's data.
  expect((await refresh(demo.json.session_key)).json.invalid_session).toBe(true);
  expect((await refresh(basic.json.session_key)).json.first_name).toBe('Sam');
});

describe('without test mode', () => {
  let plain: RunningServer;
  beforeAll(async () => {
    // No options are passed, so this also checks that test mode is off unless asked for.
    plain = await startServer();
  });
  afterAll(() => plain.close());

  test.each([
    ['POST', '/__test/reset'],
    ['POST', '/__test/patch-member'],
    ['POST', '/__test/fail-next'],
    ['GET', '/__test/requests'],
    ['POST', '/__test/clear-requests'],
    ['POST', '/__test/expire-sessions'],
  ])('%s %s does not exist', async (method, urlPath) => {
    // `fetch` refuses a body on GET, so one is added for POST only; spreading `false` adds
    // nothing.
    const response = await fetch(plain.origin + urlPath, {
      method,
      ...(method === 'POST' && { body: '{}' }),
    });
    expect(response.status).toBe(404);
  });
});
