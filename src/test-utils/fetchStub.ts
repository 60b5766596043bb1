export interface FetchCall {
  url: string;
  init: RequestInit;
  /** The body read as JSON; undefined when there was none or it is not JSON. */
  json: unknown;
}

export type FetchHandler = (url: string, init: RequestInit) => Response | Promise<Response>;

export interface FetchStub {
  /** Every request since the test began, oldest first. */
  readonly calls: FetchCall[];
  /** How later requests are answered; until set, each gets an empty JSON object. */
  respond(handler: FetchHandler): void;
  /** Answers every later request with `body` as JSON, status 200. */
  reply(body: unknown): void;
}

function jsonOf(body: RequestInit['body']): unknown {
  if (typeof body !== 'string') return undefined;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return undefined;
  }
}

/** Replaces the global fetch for each test of the suite, and puts the real one back after it. */
export function stubFetchAroundEach(): FetchStub {
  const realFetch = global.fetch;
  const calls: FetchCall[] = [];
  let handler: FetchHandler = () => new Response('{}', { status: 200 });
  const stub: FetchStub = {
    calls,
    respond(next) {
      handler = next;
    },
    reply(body) {
      handler = () =>
        new Response(JSON.stringify(body), {
          status: 200,
          headers: { 'Content-Type': 'application/json; charset=utf-8' },
        });
    },
  };
  beforeEach(() => {
    calls.length = 0;
    handler = () => new Response('{}', { status: 200 });
    global.fetch = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
      const request = init ?? {};
      calls.push({ url: String(url), init: request, json: jsonOf(request.body) });
      return handler(String(url), request);
    }) as typeof fetch;
  });
  afterEach(() => {
    global.fetch = realFetch;
  });
  return stub;
}
