import { container } from '../framework';
import { locator } from '../common/locator/locator';
import { registerServices } from '../registerServices';
import { Log } from '../base/Log';
import { resetDevice, setFakeDevice } from '../platform/device.fake';
import { Auth } from './Auth';
import { stubFetchAroundEach } from '../test-utils';
import { NetworkUtil, REQUEST_LIMIT_MS, TIMEOUT_MESSAGE, TimeoutFailure } from './NetworkUtil';

const URL = 'https://members.example/app/auth.cgi';
const fetchStub = stubFetchAroundEach();
const calls = fetchStub.calls;
let developerLog: jest.SpyInstance;

function respond(make: (init: RequestInit) => Promise<Response>): void {
  fetchStub.respond((_url, init) => make(init));
}

function reply(body: BodyInit, init: ResponseInit = {}): void {
  respond(async () => new Response(body, init));
}

/** A server that never answers; like a real fetch, it gives up when aborted. */
function hang(): void {
  respond(
    (init) =>
      new Promise<Response>((_, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      }),
  );
}

const network = () => new NetworkUtil();

beforeEach(async () => {
  container.reset();
  locator.reset();
  await registerServices(locator);
  resetDevice();
  developerLog = jest.spyOn(Log, 'developer').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('is one instance for the process', () => {
  expect(new NetworkUtil()).toBe(new NetworkUtil());
});

describe('the request', () => {
  it.each([
    { os: 'ios' as const, version: '2.3.4', agent: 'iOSv2.3.4' },
    { os: 'android' as const, version: '2.3.4', agent: 'Androidv2.3.4' },
    { os: 'web' as const, version: '', agent: 'Androidv' },
  ])('POSTs JSON with the two headers in order ($agent)', async ({ os, version, agent }) => {
    setFakeDevice({ os });
    container.put(new Auth()).version = version;
    reply('{}');
    await network().post(URL, { body: { username: 'zoë', password: 'secret' } });

    const { url, init } = calls[0]!;
    expect(url).toBe(URL);
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({
      'Content-Type': 'application/json; charset=utf-8',
      'user-agent': agent,
    });
    expect(Object.keys(init.headers as object)).toEqual(['Content-Type', 'user-agent']);
    expect(init.body).toBe('{"username":"zoë","password":"secret"}');
    expect(init.signal).toBeInstanceOf(AbortSignal);
  });

  it('sends an empty version before the session exists, and JSON null without a body', async () => {
    reply('{}');
    await network().post(URL);
    expect((calls[0]!.init.headers as Record<string, string>)['user-agent']).toBe('iOSv');
    expect(calls[0]!.init.body).toBe('null');
  });

  it('never logs the body', async () => {
    const logged = [
      jest.spyOn(console, 'log').mockImplementation(() => undefined),
      jest.spyOn(console, 'error').mockImplementation(() => undefined),
    ];
    reply('{}', { status: 500 });
    await network()
      .post(URL, { body: { password: 'secret' } })
      .catch(() => undefined);
    const written = JSON.stringify([developerLog.mock.calls, ...logged.map((l) => l.mock.calls)]);
    expect(written).not.toContain('secret');
  });
});

describe('the status table', () => {
  it.each([
    { status: 200, decoded: true },
    { status: 302, decoded: true },
    { status: 400, decoded: true },
    { status: 199, decoded: false },
    { status: 401, decoded: false },
    { status: 500, decoded: false },
  ])('status $status: decoded $decoded', async ({ status, decoded }) => {
    const envelope = { error: true, error_message: 'Wrong password.' };
    // The Fetch API refuses to build a response outside 200 to 599; a stand-in carries 199.
    if (status < 200) {
      respond(
        async () =>
          ({
            status,
            statusText: 'Odd',
            headers: new Headers(),
            text: async () => '{}',
          }) as Response,
      );
    } else {
      reply(JSON.stringify(envelope), { status, statusText: `Reason ${status}` });
    }
    const outcome = network().post(URL, { body: {} });

    if (decoded) {
      await expect(outcome).resolves.toEqual(envelope);
      expect(developerLog).not.toHaveBeenCalledWith('API ERROR', expect.anything());
    } else {
      await expect(outcome).rejects.toThrow(new TimeoutFailure());
      const reason = status < 200 ? 'Odd' : `Reason ${status}`;
      expect(developerLog).toHaveBeenCalledWith('API ERROR', `${status} - ${reason}: ${URL}`);
    }
  });

  it.each([
    ['a body that is not JSON', () => reply('<html>Bad gateway</html>')],
    ['an empty body', () => reply('')],
    [
      'no connection',
      () =>
        respond(async () => {
          throw new TypeError('Network request failed');
        }),
    ],
  ])('%s is the time-out failure', async (_, setUp) => {
    setUp();
    const failure = await network()
      .post(URL)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TimeoutFailure);
    expect((failure as Error).message).toBe(TIMEOUT_MESSAGE);
  });
});

describe('the 30-second limit', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  });

  it.each([
    ['no answer at all', hang],
    [
      'a body that never ends',
      () =>
        respond(
          async () =>
            ({
              status: 200,
              statusText: 'OK',
              headers: new Headers(),
              text: () => new Promise<string>(() => undefined),
            }) as Response,
        ),
    ],
  ])('covers the whole exchange: %s', async (_, setUp) => {
    setUp();
    let outcome: unknown = 'pending';
    void network()
      .post(URL)
      .then(
        (value) => (outcome = value),
        (error: unknown) => (outcome = error),
      );

    await jest.advanceTimersByTimeAsync(REQUEST_LIMIT_MS - 1);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(TimeoutFailure);
    expect(calls[0]!.init.signal?.aborted).toBe(true);
  });

  it('leaves no timer behind after an answer', async () => {
    reply('{"ok":true}');
    await expect(network().post(URL)).resolves.toEqual({ ok: true });
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('decoding', () => {
  const name = 'Zoë Ångström';
  const utf8 = new TextEncoder().encode(JSON.stringify({ name }));
  const latin1 = Uint8Array.from(JSON.stringify({ name }), (c) => c.charCodeAt(0));

  // The app's own runtime decodes UTF-8 only; Node's decoder stands in for an engine with more.
  const runtimeDecoder = global.TextDecoder;
  beforeEach(() => {
    global.TextDecoder = jest.requireActual<typeof import('node:util')>('node:util')
      .TextDecoder as typeof TextDecoder;
  });
  afterEach(() => {
    global.TextDecoder = runtimeDecoder;
  });

  it.each([
    ['names no charset', utf8, 'application/json'],
    ['names UTF-8', utf8, 'application/json; charset=utf-8'],
    ['names a charset no decoder knows', utf8, 'application/json; charset=x-unheard-of'],
    ['names ISO-8859-1', latin1, 'application/json; charset="ISO-8859-1"'],
  ])('reads accented names when the reply %s', async (_, bytes, contentType) => {
    reply(bytes, { headers: { 'Content-Type': contentType } });
    await expect(network().post(URL)).resolves.toEqual({ name });
  });

  it.each([
    ['has a UTF-8-only TextDecoder', () => runtimeDecoder],
    ['has no TextDecoder', () => undefined],
  ])('falls back to UTF-8 when the engine %s', async (_, decoder) => {
    // @ts-expect-error -- stands in for the engine's own set-up
    global.TextDecoder = decoder();
    reply(utf8, { headers: { 'Content-Type': 'application/json; charset=iso-8859-1' } });
    await expect(network().post(URL)).resolves.toEqual({ name });
  });
});
