/** A member's hands on the page: reaching a control by scrolling, tapping, swiping, typing, going back. */
import type { Locator, Page } from 'playwright-core';

import { settledScene } from './accessibility';
import { expectTappable } from './legibility';
import { expectRoute, shown, WAIT_MS } from './waits';

/** Pages opened with `touch`: the member's gestures there are a finger's. */
export const touchPages = new WeakSet<Page>();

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
