/**
 * The stack that browser walks run against: the stand-in club server in test mode on a free loopback
 * port, serving the web build from dist/, and a headless Chromium.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';
import { buildServer } from '../server/src/app';
import type { FailureMode } from '../server/src/testControl';
import { findChromium } from './findChromium';
import { expectLegible, expectTappable } from './legibility';

export const REPO_ROOT = path.resolve(__dirname, '..');
export const ARTIFACTS_DIR = path.join(__dirname, 'artifacts');

/** How long a walk waits for any one thing; a test as a whole is stopped after WALK_TIMEOUT_MS. */
export const WAIT_MS = 15_000;
export const WALK_TIMEOUT_MS = 60_000;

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
  /** A touch screen: `tapLikeMember` then swipes and taps with a finger instead of the mouse. */
  touch?: boolean;
}

export const PHONE = { width: 390, height: 844 };
export const SMALL_PHONE = { width: 320, height: 568 };

const touchPages = new WeakSet<Page>();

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
    touch = false,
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

/** The page of a route: every page is marked with its route's name. */
export function routePage(page: Page, route: string): Locator {
  return page.locator(`[data-route="${route}"]`);
}

/** The elements of a test id that show: the pages under the top one keep theirs, hidden. */
export const shown = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).filter({ visible: true });

export async function expectRoute(page: Page, route: string): Promise<void> {
  await routePage(page, route).first().waitFor({ state: 'visible', timeout: WAIT_MS });
}

/** Polls `probe` until it gives a value, failing after WAIT_MS with `what` in the message. */
export async function waitFor<T>(what: string, probe: () => Promise<T | undefined>): Promise<T> {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const value = await probe();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`Gave up waiting for ${what} after ${WAIT_MS} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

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

export interface TapOptions {
  /** What a failure calls the target: its test id or its locator unless told. */
  name?: string;
  /** How many scrolls a member makes looking for it before giving up. */
  maxScrolls?: number;
  /** Swipe and tap with a finger; a page opened with `touch` does so unless told otherwise. */
  touch?: boolean;
}

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where a target is on the screen, what covers its centre, and where a member could scroll. */
interface Sighting {
  box: Rect;
  window: { width: number; height: number };
  /** The element at the target's centre when that is neither the target nor inside it. */
  cover: string | null;
  /** A point over the target's vertical and horizontal scroll areas that scrolls them. */
  vertical: { x: number; y: number } | null;
  horizontal: { x: number; y: number } | null;
}

const DEFAULT_MAX_SCROLLS = 20;
/** A member's single swipe moves the content by at most this share of the area's height. */
const SWIPE_SHARE = 0.7;

// Plain JavaScript text that runs in the page: a compiled function would bring along helpers that
// the page lacks (Babel's and esbuild's differ). It reads the layout only; nothing here moves the page.
const SIGHT = String.raw`(el) => {
  const describe = (node) => {
    if (node === null) return 'nothing (outside the page)';
    const marked = node.closest('[data-testid]');
    const id = marked === null ? null : marked.getAttribute('data-testid');
    const label = node.getAttribute('aria-label');
    const text = (node.textContent || '').trim().slice(0, 40);
    return [
      node.tagName.toLowerCase(),
      id ? 'inside [data-testid="' + id + '"]' : '',
      label ? 'labelled "' + label + '"' : '',
      text ? 'reading "' + text + '"' : '',
    ].filter(Boolean).join(' ');
  };
  const width = window.innerWidth;
  const height = window.innerHeight;
  const r = el.getBoundingClientRect();
  const cx = r.left + r.width / 2;
  const cy = r.top + r.height / 2;
  let cover = null;
  if (cx >= 0 && cx < width && cy >= 0 && cy < height) {
    const hit = document.elementFromPoint(cx, cy);
    if (hit === null || !(hit === el || el.contains(hit))) cover = describe(hit);
  }
  const scrolls = (node, axis) => {
    const style = getComputedStyle(node);
    const overflow = axis === 'y' ? style.overflowY : style.overflowX;
    if (node !== document.scrollingElement && !/(auto|scroll)/.test(overflow)) return false;
    return axis === 'y'
      ? node.scrollHeight > node.clientHeight + 1
      : node.scrollWidth > node.clientWidth + 1;
  };
  // A point of the area's visible part where the wheel or a finger reaches the area itself.
  const handle = (axis) => {
    let area = el.parentElement;
    while (area !== null && !scrolls(area, axis)) area = area.parentElement;
    if (area === null) return null;
    const a = area.getBoundingClientRect();
    const left = Math.max(a.left, 0);
    const right = Math.min(a.right, width);
    const top = Math.max(a.top, 0);
    const bottom = Math.min(a.bottom, height);
    if (right - left < 1 || bottom - top < 1) return null;
    for (const fy of [0.5, 0.35, 0.65, 0.2, 0.8]) {
      for (const fx of [0.5, 0.25, 0.75]) {
        const x = left + (right - left) * fx;
        const y = top + (bottom - top) * fy;
        const hit = document.elementFromPoint(x, y);
        if (hit !== null && area.contains(hit)) return { x, y };
      }
    }
    return null;
  };
  return {
    box: { x: r.left, y: r.top, width: r.width, height: r.height },
    window: { width, height },
    cover,
    vertical: handle('y'),
    horizontal: handle('x'),
  };
}`;

const sight = (target: Locator): Promise<Sighting> =>
  target.evaluate((el, source) => (0, eval)(source)(el) as Sighting, SIGHT);

function reachable({ box, window: win, cover }: Sighting): boolean {
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  return cover === null && cx >= 0 && cx < win.width && cy >= 0 && cy < win.height;
}

const sameBox = (a: Rect, b: Rect) =>
  Math.abs(a.x - b.x) < 0.5 &&
  Math.abs(a.y - b.y) < 0.5 &&
  Math.abs(a.width - b.width) < 0.5 &&
  Math.abs(a.height - b.height) < 0.5;

/** The target's sighting once it has stopped moving (a page sliding in, a list still scrolling). */
async function settledSighting(target: Locator): Promise<Sighting> {
  const deadline = Date.now() + WAIT_MS;
  let last = await sight(target);
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 80));
    const next = await sight(target);
    if (sameBox(last.box, next.box) || Date.now() > deadline) return next;
    last = next;
  }
}

/**
 * A finger put down at `from`, moved by (dx, dy) over a few frames, and held still before it
 * lifts, so that the content follows the finger without a fling.
 */
async function swipe(page: Page, from: { x: number; y: number }, dx: number, dy: number) {
  const session = await page.context().newCDPSession(page);
  const at = (share: number) => [{ x: from.x + dx * share, y: from.y + dy * share, id: 1 }];
  try {
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    const steps = 12;
    for (let step = 1; step <= steps; step++) {
      await session.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at(step / steps),
      });
      await new Promise((resolve) => setTimeout(resolve, 16));
    }
    await new Promise((resolve) => setTimeout(resolve, 150));
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await session.detach().catch(() => undefined);
  }
}

/**
 * Brings a control into the window as a member does: while it is outside the window (or under a
 * bar), it scrolls the area under the control with the mouse wheel or a finger's swipe, a bounded
 * number of times. A string is a test id. Gives the centre of the control's box; fails, naming the
 * target, when the control is not there, cannot be scrolled into the window, or stays covered.
 */
export async function reachLikeMember(
  page: Page,
  target: Locator | string,
  options: TapOptions = {},
): Promise<{ x: number; y: number }> {
  const locator = typeof target === 'string' ? shown(page, target).first() : target;
  const name = options.name ?? (typeof target === 'string' ? `"${target}"` : String(target));
  const touch = options.touch ?? touchPages.has(page);
  const maxScrolls = options.maxScrolls ?? DEFAULT_MAX_SCROLLS;
  const fail = (why: string) => new Error(`A member cannot reach ${name}: ${why}`);

  await locator.waitFor({ state: 'visible', timeout: WAIT_MS }).catch(() => {
    throw fail(`it is not on any screen shown after ${WAIT_MS} ms`);
  });

  let still = 0;
  for (let scroll = 0; ; scroll++) {
    let seen = await settledSighting(locator);
    if (scroll === 0 && !reachable(seen)) {
      // What covers it may be a page still sliding away: a member waits for the screen to rest.
      await settledScene(page);
      seen = await settledSighting(locator);
    }
    const { box, window: win } = seen;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    // A control that fits in the window is brought in whole, as a member would before tapping it.
    const fits = box.width <= win.width && box.height <= win.height;
    const outX = fits
      ? box.x < -0.5 || box.x + box.width > win.width + 0.5
      : cx < 0 || cx >= win.width;
    const outY = fits
      ? box.y < -0.5 || box.y + box.height > win.height + 0.5
      : cy < 0 || cy >= win.height;
    const inWindow = !outX && !outY;
    if (inWindow && seen.cover === null) return { x: cx, y: cy };
    const where = `its centre at (${Math.round(cx)}, ${Math.round(cy)}) in a ${win.width} by ${win.height} window`;
    const blocked = inWindow ? `it is covered by ${seen.cover}` : `it stays outside the window`;
    if (scroll >= maxScrolls) throw fail(`${blocked} after ${maxScrolls} scrolls, ${where}`);

    // Bring the centre towards the middle of the window, one swipe at a time.
    const dy = outY || seen.cover !== null ? cy - win.height / 2 : 0;
    const dx = outX ? cx - win.width / 2 : 0;
    const vertical = Math.abs(dy) >= Math.abs(dx);
    const spot = vertical ? seen.vertical : seen.horizontal;
    const reach = (vertical ? win.height : win.width) * SWIPE_SHARE;
    const amount = Math.max(-reach, Math.min(reach, vertical ? dy : dx));
    if (spot === null || Math.abs(amount) < 1) {
      throw fail(`${blocked}, and nothing around it scrolls, ${where}`);
    }
    if (touch) {
      await swipe(page, spot, vertical ? 0 : -amount, vertical ? -amount : 0);
    } else {
      await page.mouse.move(spot.x, spot.y);
      await page.mouse.wheel(vertical ? 0 : amount, vertical ? amount : 0);
    }
    const after = await settledSighting(locator);
    // A list at its end does not move; a second try that also does nothing ends the search.
    still = sameBox(after.box, box) ? still + 1 : 0;
    if (still >= 2) throw fail(`${blocked}, and scrolling no longer moves it, ${where}`);
  }
}

/** Taps the centre of a control, after bringing it into the window as `reachLikeMember` does. */
export async function tapLikeMember(
  page: Page,
  target: Locator | string,
  options: TapOptions = {},
): Promise<void> {
  const { x, y } = await reachLikeMember(page, target, options);
  const locator = typeof target === 'string' ? shown(page, target).first() : target;
  const { box, window: win } = await sight(locator);
  expectTappable(
    box,
    win,
    options.name ?? (typeof target === 'string' ? `"${target}"` : String(target)),
  );
  if (options.touch ?? touchPages.has(page)) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/** A mouse button pressed at `from`, moved by (dx, dy) over a few frames and let go: a drag. */
async function drag(page: Page, from: { x: number; y: number }, dx: number, dy: number) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + dx, from.y + dy, { steps: 12 });
  await page.mouse.up();
}

/**
 * Swipes across a control by (dx, dy) as a member's finger does, or drags it with the mouse on a
 * page without touch, after bringing it into the window as `reachLikeMember` does.
 */
export async function swipeLikeMember(
  page: Page,
  target: Locator | string,
  by: { dx: number; dy: number },
  options: TapOptions = {},
): Promise<void> {
  const from = await reachLikeMember(page, target, options);
  if (options.touch ?? touchPages.has(page)) await swipe(page, from, by.dx, by.dy);
  else await drag(page, from, by.dx, by.dy);
}

/**
 * The browser's own back, as its button, key or edge swipe sends it; the tab must still show the
 * app afterwards (the app takes the step, it never leaves for the page before it).
 */
export async function historyBack(page: Page): Promise<void> {
  // As a member presses it: once the screen has come to rest.
  await settledScene(page);
  const address = page.url();
  await page.goBack({ waitUntil: 'commit' });
  expect(page.url()).toBe(address);
}

/** On the sign-in screen, types the user name and password and taps "Sign In". */
export async function signInLikeMember(page: Page, username: string, password: string) {
  await expectRoute(page, '/');
  await tapLikeMember(page, 'login-username');
  await typeLikeMember(page, username);
  await tapLikeMember(page, 'login-password');
  await typeLikeMember(page, password);
  await tapLikeMember(page, 'login-primary');
}

/** Types with the keyboard into the field that has the focus, failing when no field has it. */
export async function typeLikeMember(page: Page, text: string): Promise<void> {
  const field = await page.evaluate(() => {
    const el = document.activeElement;
    if (el === null) return null;
    const editable =
      el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || (el as HTMLElement).isContentEditable;
    return editable ? (el.getAttribute('data-testid') ?? el.tagName.toLowerCase()) : null;
  });
  if (field === null) throw new Error('No text field has the focus to type into');
  await page.keyboard.type(text);
}

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

// What changes while pages slide or fade in and the stack hides the cards below: where each page
// and dialog is, whether it shows, and what is hidden from readers.
const SCENE = String.raw`(() => {
  const parts = [];
  for (const el of document.querySelectorAll('[data-route], [aria-modal], [aria-hidden]')) {
    const r = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    parts.push([el.getAttribute('data-route'), el.getAttribute('role'), el.getAttribute('aria-hidden'),
      style.display, style.opacity, Math.round(r.x), Math.round(r.y), Math.round(r.width)].join());
  }
  return parts.join(';');
})()`;

/** Waits until no page or dialog has moved, faded or been hidden for a few frames. */
async function settledScene(page: Page): Promise<void> {
  const deadline = Date.now() + WAIT_MS;
  let last = '';
  let still = 0;
  while (still < 3 && Date.now() < deadline) {
    const scene = (await page.evaluate(SCENE)) as string;
    still = scene === last ? still + 1 : 0;
    last = scene;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

// While the stack animates, the page underneath is still laid out, hidden from screen readers but
// with its fields; once a transition is over no hidden part of the screen holds a control.
const TRANSITION_OVER = String.raw`(() => {
  const focusable = 'input, textarea, button, select, a[href], [tabindex]:not([tabindex="-1"])';
  for (const card of document.querySelectorAll('[aria-hidden="true"]')) {
    if (getComputedStyle(card).display === 'none') continue;
    const box = card.getBoundingClientRect();
    if (box.width > 0 && box.height > 0 && card.querySelector(focusable) !== null) return false;
  }
  return true;
})()`;

// An alert fades and grows in over the barrier: halfway, its colours are the barrier's.
const ALERT_SETTLED = String.raw`(() => {
  const dialog = document.querySelector('[data-testid="alert-dialog"]');
  for (let el = dialog; el; el = el.parentElement) {
    const style = getComputedStyle(el);
    if (Number(style.opacity) < 1 || (style.transform !== 'none' && !/^matrix\(1, 0, 0, 1, 0, 0\)$/.test(style.transform))) return false;
  }
  return true;
})()`;

/**
 * Runs axe-core's WCAG 2.1 A and AA rules on what the page shows once it has come to rest (a page
 * half slid in is not what a member reads); fails listing each violation.
 */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  // Polled through evaluate: waitForFunction compiles its text inside the page, which the app's
  // Content-Security-Policy forbids.
  for (const [what, settled] of [
    ['the end of the transition', TRANSITION_OVER],
    ['a settled alert', ALERT_SETTLED],
  ] as const) {
    await waitFor(what, async () => ((await page.evaluate(settled)) === true ? true : undefined));
  }
  await settledScene(page);
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  if (violations.length === 0) {
    await expectLegible(page, label);
    return;
  }
  const lines = violations.flatMap((violation) => [
    `- ${violation.id} (${violation.impact ?? 'no impact given'}): ${violation.help}`,
    ...violation.nodes.slice(0, 6).map((node) => {
      const summary = (node.failureSummary ?? '').replace(/\s+/g, ' ').trim();
      return `    ${node.target.join(' ')}  ${node.html.slice(0, 160)}\n      ${summary}`;
    }),
    ...(violation.nodes.length > 6 ? [`    and ${violation.nodes.length - 6} more`] : []),
  ]);
  throw new Error(
    `axe-core finds ${violations.length} violations on ${label}:\n${lines.join('\n')}`,
  );
}
