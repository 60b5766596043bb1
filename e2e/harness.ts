/**
 * What walks import. Here: the stack they run against, the stand-in club server in test mode on a
 * free loopback port serving the web build from dist/, and a headless Chromium opened as a phone's
 * browser; a member's gestures and the checks of what a member reads are re-exported beside it.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { buildServer } from '../server/src/app';
import type { FailureMode } from '../server/src/testControl';
import { findChromium } from './findChromium';
import { touchPages } from './memberGestures';
import { WAIT_MS, WALK_TIMEOUT_MS } from './waits';

export const REPO_ROOT = path.resolve(__dirname, '..');
export const ARTIFACTS_DIR = path.join(__dirname, 'artifacts');

export const CHROMIUM_ARGS = [
  '--headless=new',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  // Without these Chromium keeps calling out to hosts that this machine's closed network refuses.
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export type { FailureMode } from '../server/src/testControl';

export interface RecordedRequest {
  /** As the app named it: "auth.cgi", "kiosk/get_classes.cgi". */
  endpoint: string;
  /** "production" or "sandbox": which base URL the request was sent to. */
  server: string;
  /** The JSON body with passwords as "***"; empty when it was not a JSON object. */
  body: Record<string, unknown>;
}

export interface OpenAppOptions {
  /** Key-value store entries, written as JSON texts under their own keys. */
  store?: Record<string, unknown>;
  /** The legacy preference store's values. */
  legacy?: Record<string, unknown>;
  /** The window's size; a phone's 390 by 844 unless told. */
  viewport?: { width: number; height: number };
  /** A finger, as on a phone, unless false: `tapLikeMember` then swipes and taps with the mouse. */
  touch?: boolean;
}

export const PHONE = { width: 390, height: 844 };
export const SMALL_PHONE = { width: 320, height: 568 };

export interface Stack {
  readonly baseUrl: string;
  readonly browser: Browser;
  /** A fresh browser context with the given stored values, showing the app at "/". */
  openApp(options?: OpenAppOptions): Promise<Page>;
  failNext(endpoint: string, mode: FailureMode, message?: string): Promise<void>;
  /** The bodies the server received since the last reset, oldest first (passwords redacted). */
  requests(): Promise<RecordedRequest[]>;
  patchMember(username: string, fields: Record<string, unknown>): Promise<void>;
  /** Ends, in the stand-in's database, the sessions of `username` (of everyone without it); gives how many. */
  expireSessions(username?: string): Promise<number>;
  /**
   * Signs in over the API and gives the store entries that the app keeps after such a sign-in
   * (the reply under `user`, its session key, the time, the user name), to seed with `openApp`.
   */
  signedInStore(username: string, password: string): Promise<Record<string, unknown>>;
  /** Demo data back to its seed, no pending failures, an empty request log. */
  reset(): Promise<void>;
  /**
   * A request of the walk's own to the stand-in (its app endpoints or test control), as JSON; fails
   * on an answer other than 2xx and gives the parsed reply, null when empty.
   */
  call(method: 'GET' | 'POST', route: string, body?: object): Promise<unknown>;
  close(): Promise<void>;
}

const LEGACY_STORAGE_KEY = 'tarnwell_legacy_shared_preferences';

const liveStacks = new Set<StackImpl>();

interface PageLog {
  page: Page;
  messages: string[];
}

class StackImpl implements Stack {
  private readonly contexts = new Set<BrowserContext>();
  private readonly pages: PageLog[] = [];

  constructor(
    readonly baseUrl: string,
    readonly browser: Browser,
    private readonly closeServer: () => Promise<void>,
  ) {}

  async openApp({
    store = {},
    legacy,
    viewport = PHONE,
    touch = true,
  }: OpenAppOptions = {}): Promise<Page> {
    // A phone's browser: its layout viewport, touch events and a dense screen.
    const context = await this.browser.newContext({
      viewport,
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 3,
    });
    this.contexts.add(context);
    context.setDefaultTimeout(WAIT_MS);
    context.setDefaultNavigationTimeout(WAIT_MS);
    const seed: Record<string, string> = {};
    for (const [key, value] of Object.entries(store)) seed[key] = JSON.stringify(value);
    if (legacy !== undefined) seed[LEGACY_STORAGE_KEY] = JSON.stringify(legacy);
    // A text, not a function: Jest's Babel would rewrite a function with helpers that the page
    // lacks. Seeded once per tab, so that a reload finds what the app itself stored.
    await context.addInitScript({
      content: `(() => {
        if (sessionStorage.getItem('__e2e_seeded') !== null) return;
        sessionStorage.setItem('__e2e_seeded', '1');
        const entries = ${JSON.stringify(seed)};
        for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
      })();`,
    });
    const page = await context.newPage();
    if (touch) touchPages.add(page);
    const log: PageLog = { page, messages: [] };
    this.pages.push(log);
    page.on('pageerror', (error) =>
      log.messages.push(`page error: ${error.stack ?? error.message}`),
    );
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') {
        log.messages.push(`console.${message.type()}: ${message.text()}`);
      }
    });
    await page.goto(`${this.baseUrl}/`);
    return page;
  }

  async failNext(endpoint: string, mode: FailureMode, message?: string): Promise<void> {
    await this.call('POST', '/__test/fail-next', { endpoint, mode, message });
  }

  async requests(): Promise<RecordedRequest[]> {
    const reply = await this.call('GET', '/__test/requests');
    const list = (reply as { requests?: unknown } | null)?.requests;
    if (!Array.isArray(list)) throw new Error('GET /__test/requests gave no list of requests');
    return list.map((entry: unknown) => {
      const { endpoint, server, body } = (entry ?? {}) as Record<string, unknown>;
      return {
        endpoint: String(endpoint),
        server: String(server),
        body:
          typeof body === 'object' && body !== null && !Array.isArray(body)
            ? (body as Record<string, unknown>)
            : {},
      };
    });
  }

  async patchMember(username: string, fields: Record<string, unknown>): Promise<void> {
    await this.call('POST', '/__test/patch-member', { username, fields });
  }

  async expireSessions(username?: string): Promise<number> {
    const reply = await this.call('POST', '/__test/expire-sessions', { username });
    const expired = (reply as { expired?: unknown } | null)?.expired;
    if (typeof expired !== 'number') throw new Error('POST /__test/expire-sessions gave no count');
    return expired;
  }

  async signedInStore(username: string, password: string): Promise<Record<string, unknown>> {
    const reply = await this.call('POST', '/app/auth.cgi', {
      uuid: 'e2e-earlier-sign-in',
      firebase_token: 'Notifications Disabled',
      platform: 'Android',
      version: '1.0.0',
      username,
      password,
    });
    const user = (reply ?? {}) as Record<string, unknown>;
    if (typeof user.session_key !== 'string' || user.session_key === '' || user.error === true) {
      throw new Error(`Sign-in of ${username} gave no session key: ${JSON.stringify(reply)}`);
    }
    return { user, session_key: user.session_key, timeStamp: Date.now(), username };
  }

  async reset(): Promise<void> {
    await this.call('POST', '/__test/reset', {});
  }

  /** What the browser refused under the page's Content-Security-Policy since the last walk. */
  policyViolations(): string[] {
    return this.pages.flatMap(({ messages }) =>
      messages.filter((message) => message.includes('Content Security Policy')),
    );
  }

  /** Closes what the last walk opened, after keeping a picture of each page when it failed. */
  async endWalk(failedWalk: string | undefined): Promise<string[]> {
    const reports: string[] = [];
    if (failedWalk !== undefined) {
      mkdirSync(ARTIFACTS_DIR, { recursive: true });
      const base = failedWalk.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '');
      for (const [index, { page, messages }] of this.pages.entries()) {
        const file = path.join(ARTIFACTS_DIR, `${base}-${index + 1}`);
        if (!page.isClosed()) {
          await page
            .screenshot({ path: `${file}.png`, fullPage: true, timeout: 5_000 })
            .catch(() => undefined);
        }
        writeFileSync(`${file}.log`, `${page.url()}\n${messages.join('\n')}\n`);
        reports.push(`${file}.png (${page.url()})`, ...messages.slice(0, 20).map((m) => `  ${m}`));
      }
    }
    this.pages.length = 0;
    const contexts = [...this.contexts];
    this.contexts.clear();
    await Promise.all(contexts.map((context) => context.close().catch(() => undefined)));
    return reports;
  }

  async close(): Promise<void> {
    liveStacks.delete(this);
    await this.endWalk(undefined);
    await this.browser.close().catch(() => undefined);
    await this.closeServer();
  }

  async call(method: 'GET' | 'POST', route: string, body?: object): Promise<unknown> {
    const response = await fetch(`${this.baseUrl}${route}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(WAIT_MS),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} ${route} answered ${response.status}: ${text}`);
    return text === '' ? null : (JSON.parse(text) as unknown);
  }
}

export async function startStack(): Promise<Stack> {
  const webDir = path.join(REPO_ROOT, 'dist');
  if (!existsSync(path.join(webDir, 'index.html'))) {
    throw new Error('No web build in dist/: run `npm run build:web` (npm test does it) first.');
  }
  const chromiumPath = findChromium();
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'tarnwell-e2e-'));
  const app = await buildServer({
    dbFile: path.join(dataDir, 'tarnwell.db'),
    webDir,
    testMode: true,
  });
  const closeServer = async () => {
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    const baseUrl = await app.listen({ port: 0, host: '127.0.0.1' });
    // launch() gives every browser a fresh temporary profile and passes --no-sandbox itself.
    const browser = await chromium.launch({
      executablePath: chromiumPath,
      headless: true,
      args: CHROMIUM_ARGS,
      timeout: 30_000,
    });
    const stack = new StackImpl(baseUrl, browser, closeServer);
    liveStacks.add(stack);
    return stack;
  } catch (error) {
    await closeServer();
    throw error;
  }
}

function withDeadline<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms / 1000} s`)), ms);
  });
  return Promise.race([work, deadline]).finally(() => clearTimeout(timer));
}

/**
 * A browser walk: a Jest test that closes the pages it opened and, when it fails, leaves a screenshot
 * and the page's console errors in e2e/artifacts/. It stops itself before Jest's time-out would, so
 * that the pictures are still taken.
 */
export function walk(name: string, body: () => Promise<void>): void {
  test(
    name,
    async () => {
      const fullName = expect.getState().currentTestName ?? name;
      let failure: unknown;
      try {
        await withDeadline(body(), WALK_TIMEOUT_MS - 10_000, 'The walk');
      } catch (error) {
        failure = error;
      }
      const violations = [...liveStacks].flatMap((stack) => stack.policyViolations());
      if (failure === undefined && violations.length > 0) {
        failure = new Error(`The app broke its Content-Security-Policy:\n${violations.join('\n')}`);
      }
      const reports: string[] = [];
      for (const stack of liveStacks) {
        reports.push(...(await stack.endWalk(failure === undefined ? undefined : fullName)));
      }
      if (failure !== undefined) {
        if (failure instanceof Error && reports.length > 0) {
          const pages = `\n\nPages at the failure:\n${reports.join('\n')}`;
          failure.message += pages;
          if (failure.stack !== undefined) failure.stack += pages;
        }
        throw failure;
      }
    },
    WALK_TIMEOUT_MS,
  );
}

/**
 * One walk per case, named as `it.each` names them: "%s" takes the case, "$key" one of its fields.
 */
walk.each =
  <T>(cases: readonly T[]) =>
  (name: string, body: (value: T) => Promise<void>): void => {
    for (const value of cases) {
      const named = name
        .replace('%s', String(value))
        .replace(/\$(\w+)/g, (_, key: string) => String((value as Record<string, unknown>)[key]));
      walk(named, () => body(value));
    }
  };

/**
 * One stand-in server and browser shared by the walks of a test file, its demo data back to their
 * seed before each walk.
 */
export function sharedStack(): () => Stack {
  let stack: Stack | undefined;
  beforeAll(async () => {
    stack = await startStack();
  }, 60_000);
  beforeEach(async () => {
    await stack?.reset();
  });
  afterAll(async () => {
    await stack?.close();
  });
  return () => {
    if (!stack) throw new Error('The stack has not started');
    return stack;
  };
}

export { expectAccessible } from './accessibility';
export {
  historyBack,
  reachLikeMember,
  signInLikeMember,
  swipeLikeMember,
  tapLikeMember,
  type TapOptions,
  touchPages,
  typeLikeMember,
} from './memberGestures';
export { expectRoute, routePage, shown, waitFor, WAIT_MS, WALK_TIMEOUT_MS } from './waits';
