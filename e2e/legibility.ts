/**
 * What a member reads, checked the way a member's eyes meet it: no text drawn over another, no
 * title or button label cut short, nothing too small to read, sizes that stay put between visits,
 * enough contrast against the pixels actually behind each text, and controls big enough to tap.
 */
import type { Page } from 'playwright-core';

/** The smallest font size, in CSS pixels, that a member is asked to read. */
export const MIN_FONT_PX = 11;
/** The smallest width and height, in CSS pixels, of a control a member taps. */
export const MIN_TAP_PX = 24;
const NORMAL_CONTRAST = 4.5;
const LARGE_CONTRAST = 3;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One text as the page draws it, gathered by READ_TEXTS. */
interface SeenText {
  text: string;
  /** Where the text was drawn: its route, the nearest test id and the text itself. */
  key: string;
  /** The parts of its line boxes that show in the window. */
  boxes: Box[];
  fontSize: number;
  fontWeight: number;
  /** The text colour as red, green, blue (0-255) and its alpha times every opacity above it. */
  color: [number, number, number, number];
  /** A title or a control's label, which must be shown whole. */
  title: boolean;
  /** Why it is cut, when it is. */
  cut: string | null;
  disabled: boolean;
  /** An input's value or placeholder: its box is the field's, so overlaps are not judged. */
  field: boolean;
  /** The text of the overlaps it has with texts listed after it (indexes into the list). */
  overlaps: number[];
  /** Filled by a gradient or pattern: its colour is not one number. */
  painted: boolean;
}

// Plain JavaScript text run in the page (a compiled function would bring helpers the page lacks).
// It reads the layout only.
const READ_TEXTS = String.raw`(() => {
  const W = window.innerWidth;
  const H = window.innerHeight;
  const CONTROL = 'button, a[href], [role="button"], [role="link"], [role="tab"], [role="menuitem"], [role="checkbox"], [role="radio"], [role="switch"], [role="heading"], h1, h2, h3, h4, h5, h6';
  const styleOf = new Map();
  const css = (el) => {
    let s = styleOf.get(el);
    if (s === undefined) { s = getComputedStyle(el); styleOf.set(el, s); }
    return s;
  };
  const parseColor = (text) => {
    const m = /rgba?\(([^)]+)\)/.exec(text || '');
    if (m === null) return null;
    const p = m[1].split(/[ ,\/]+/).filter(Boolean).map(Number);
    return [p[0], p[1], p[2], p.length > 3 ? p[3] : 1];
  };
  const clips = (s) => s.overflowX !== 'visible' || s.overflowY !== 'visible';
  const scrolls = (s) => /(auto|scroll)/.test(s.overflowX + ' ' + s.overflowY);
  const intersect = (a, b) => {
    const x = Math.max(a.x, b.x);
    const y = Math.max(a.y, b.y);
    const r = Math.min(a.x + a.width, b.x + b.width);
    const bt = Math.min(a.y + a.height, b.y + b.height);
    return r - x > 0.5 && bt - y > 0.5 ? { x, y, width: r - x, height: bt - y } : null;
  };
  const opaqueBackground = (el) => {
    const s = css(el);
    if (s.backgroundImage !== 'none') return true;
    const c = parseColor(s.backgroundColor);
    return c !== null && c[3] > 0.5;
  };
  // A text is covered when something painted above its middle, down to its own containers, has a
  // background of its own: a barrier, a bar, a card. A transparent field over a label is no cover.
  const covering = (el) => {
    const s = css(el);
    if (s.backgroundImage !== 'none') return true;
    const c = parseColor(s.backgroundColor);
    return c !== null && c[3] >= 0.3;
  };
  const onTop = (el, box) => {
    for (const above of document.elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2)) {
      if (above === el || above.contains(el) || el.contains(above)) return true;
      if (covering(above)) return false;
    }
    return true;
  };
  // A control's label is its one text; a row that holds several may shorten the longer ones.
  const textCount = new Map();
  const textsIn = (control) => {
    let n = textCount.get(control);
    if (n === undefined) {
      n = 0;
      const w = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
      for (let t = w.nextNode(); t !== null; t = w.nextNode()) if (t.nodeValue.trim() !== '') n++;
      textCount.set(control, n);
    }
    return n;
  };
  const found = [];
  const add = (el, text, rects, colorText, field) => {
    const s = css(el);
    if (s.visibility !== 'visible') return;
    let alpha = 1;
    for (let e = el; e !== null; e = e.parentElement) {
      const es = css(e);
      if (es.display === 'none') return;
      alpha *= Number(es.opacity);
    }
    if (alpha < 0.05) return;
    // What clips the text: the window, and every container that hides its overflow.
    let clip = { x: 0, y: 0, width: W, height: H };
    let cut = null;
    const control = el.closest(CONTROL);
    const title = parseFloat(s.fontSize) >= 20 || (control !== null && (textsIn(control) === 1 ||
      /^(heading|h[1-6])$/i.test(control.getAttribute('role') || control.tagName)));
    const whole = rects.reduce((u, r) => ({
      x: Math.min(u.x, r.x), y: Math.min(u.y, r.y),
      width: Math.max(u.x + u.width, r.x + r.width) - Math.min(u.x, r.x),
      height: Math.max(u.y + u.height, r.y + r.height) - Math.min(u.y, r.y),
    }));
    // Past a scrolling container, what lies outside it is scrolled away, not cut: a carousel's
    // next card peeking in at the window's edge.
    let scrolled = false;
    for (let e = field ? el.parentElement : el; e !== null && e !== document.body; e = e.parentElement) {
      const es = css(e);
      if (!clips(es)) continue;
      const b = e.getBoundingClientRect();
      const next = intersect(clip, b);
      if (next === null) return;
      clip = next;
      if (scrolls(es)) scrolled = true;
      else if (cut === null && !scrolled) {
        const out = Math.max(b.left - whole.x, b.top - whole.y,
          whole.x + whole.width - b.right, whole.y + whole.height - b.bottom);
        if (out > 1) cut = 'clipped ' + Math.round(out) + ' px by its container';
      }
    }
    if (!field && s.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) cut = 'ends in an ellipsis';
    if (!field && clips(s) && el.scrollHeight > el.clientHeight + 1 && cut === null) cut = 'has lines cut off below';
    const boxes = [];
    for (const r of rects) {
      const seen = intersect(clip, { x: r.x, y: r.y, width: r.width, height: r.height });
      if (seen !== null) boxes.push(seen);
    }
    if (boxes.length === 0 || !onTop(el, boxes[0])) return;
    const color = parseColor(colorText);
    const painted = color === null;
    const route = el.closest('[data-route]');
    const marked = el.closest('[data-testid]');
    found.push({
      el,
      text,
      key: [route === null ? '' : route.getAttribute('data-route'),
        marked === null ? '' : marked.getAttribute('data-testid'), text].join(' | '),
      boxes,
      fontSize: parseFloat(s.fontSize),
      fontWeight: Number(s.fontWeight) || 400,
      color: color === null ? [0, 0, 0, 0] : [color[0], color[1], color[2], color[3] * alpha],
      title,
      cut: title ? cut : null,
      disabled: el.closest('[aria-disabled="true"], [disabled]') !== null,
      field,
      overlaps: [],
      painted,
    });
  };
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const text = node.nodeValue.replace(/\s+/g, ' ').trim();
    // Glyphs of the icon font are pictures, not text.
    if (text === '' || /^[\uE000-\uF8FF\s]*$/.test(text)) continue;
    const el = node.parentElement;
    if (el === null || el.closest('script, style, noscript, title, head') !== null) continue;
    // Word by word: the space where a line wraps is drawn past the box and cuts nothing.
    const rects = [];
    const range = document.createRange();
    for (const word of node.nodeValue.matchAll(/\S+/g)) {
      range.setStart(node, word.index);
      range.setEnd(node, word.index + word[0].length);
      for (const r of range.getClientRects()) {
        if (r.width >= 1 && r.height >= 1) rects.push({ x: r.x, y: r.y, width: r.width, height: r.height });
      }
    }
    if (rects.length === 0) continue;
    const svg = el.closest('svg') !== null;
    add(el, text, rects, svg ? css(el).fill : css(el).color, false);
  }
  for (const el of document.querySelectorAll('input, textarea')) {
    if (el.type === 'hidden') continue;
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) continue;
    const value = el.value !== '' ? el.value : el.placeholder;
    if (value === '') continue;
    const colorText = el.value !== '' ? css(el).color : getComputedStyle(el, '::placeholder').color;
    add(el, value, [{ x: r.x, y: r.y, width: r.width, height: r.height }], colorText, true);
  }
  // Two texts overlap when their drawn boxes share a band at least a third as high as the lower
  // one, unless something opaque of one of them lies between: a bar over a scrolled list.
  const lowest = (a, b) => {
    for (let e = a; e !== null; e = e.parentElement) if (e.contains(b)) return e;
    return null;
  };
  for (let i = 0; i < found.length; i++) {
    const a = found[i];
    if (a.field) continue;
    for (let j = i + 1; j < found.length; j++) {
      const b = found[j];
      if (b.field || a.el.contains(b.el) || b.el.contains(a.el)) continue;
      let shared = null;
      for (const ra of a.boxes) {
        for (const rb of b.boxes) {
          const both = intersect(ra, rb);
          if (both !== null && both.width > 1 && both.height >= Math.min(ra.height, rb.height) / 3) shared = both;
        }
      }
      if (shared === null) continue;
      const hit = document.elementFromPoint(shared.x + shared.width / 2, shared.y + shared.height / 2);
      const common = lowest(a.el, b.el);
      let hidden = false;
      for (let e = hit; e !== null && e !== common; e = e.parentElement) {
        if (opaqueBackground(e)) { hidden = true; break; }
      }
      if (!hidden) a.overlaps.push(j);
    }
  }
  return found.map(({ el, ...rest }) => rest);
})()`;

// Every text drawn transparent, so that the screenshot shows what lies behind it.
const HIDE_TEXT = `*, *::placeholder, *::before, *::after {
  color: transparent !important; -webkit-text-fill-color: transparent !important;
  text-shadow: none !important; caret-color: transparent !important;
  text-decoration-color: transparent !important; }
svg text, svg tspan { fill: transparent !important; stroke: transparent !important; }`;

// Run in the page over the screenshot of the window without text: for each text, the contrast
// of its colour against the pixels under it, the 10th lowest percentile so that a stray pixel of a
// border does not decide it.
const CONTRAST = String.raw`async ([png, texts]) => {
  const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
  const blob = new Blob([bytes], { type: 'image/png' });
  const bitmap = await createImageBitmap(blob);
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  ctx.drawImage(bitmap, 0, 0);
  const { data, width, height } = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
  const channel = (v) => { const c = v / 255; return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4); };
  const lum = (r, g, b) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  return texts.map(({ boxes, color }) => {
    const [tr, tg, tb, ta] = color;
    const ratios = [];
    for (const box of boxes) {
      const step = Math.max(1, Math.min(box.width, box.height) / 8);
      for (let y = box.y + 0.5; y < box.y + box.height; y += step) {
        for (let x = box.x + 0.5; x < box.x + box.width; x += step) {
          const px = Math.min(width - 1, Math.max(0, Math.floor(x)));
          const py = Math.min(height - 1, Math.max(0, Math.floor(y)));
          const i = (py * width + px) * 4;
          const br = data[i], bg = data[i + 1], bb = data[i + 2];
          const lb = lum(br, bg, bb);
          const lt = lum(tr * ta + br * (1 - ta), tg * ta + bg * (1 - ta), tb * ta + bb * (1 - ta));
          ratios.push((Math.max(lb, lt) + 0.05) / (Math.min(lb, lt) + 0.05));
        }
      }
    }
    ratios.sort((a, b) => a - b);
    return ratios.length === 0 ? null : ratios[Math.floor(ratios.length * 0.1)];
  });
}`;

/** The font size of each text a walk saw, per page, to compare with a later visit. */
const sizesSeen = new WeakMap<Page, Map<string, number>>();

const isLarge = (t: SeenText) => t.fontSize >= 24 || (t.fontSize >= 18.66 && t.fontWeight >= 700);
const quote = (text: string) => `"${text.length > 40 ? `${text.slice(0, 39)}…` : text}"`;

/** Every legibility finding on the window as it is now, one line each; none when all is well. */
export async function legibilityFindings(page: Page): Promise<string[]> {
  const texts = (await page.evaluate(READ_TEXTS)) as SeenText[];
  const findings: string[] = [];
  for (const t of texts) {
    for (const j of t.overlaps) {
      const other = texts[j];
      if (other !== undefined) findings.push(`${quote(t.text)} overlaps ${quote(other.text)}`);
    }
    if (t.cut !== null) findings.push(`${quote(t.text)} ${t.cut}`);
    if (t.fontSize < MIN_FONT_PX)
      findings.push(`${quote(t.text)} is ${t.fontSize} px, under ${MIN_FONT_PX}`);
  }

  // The same label at another size than on an earlier visit, judged only where the key is one text.
  const earlier = sizesSeen.get(page) ?? new Map<string, number>();
  sizesSeen.set(page, earlier);
  const now = new Map<string, number[]>();
  for (const t of texts) now.set(t.key, [...(now.get(t.key) ?? []), t.fontSize]);
  for (const [key, sizes] of now) {
    const [size] = sizes;
    if (sizes.length !== 1 || size === undefined) continue;
    const before = earlier.get(key);
    if (before === undefined) earlier.set(key, size);
    else if (Math.abs(before - size) > 0.5) {
      findings.push(
        `${quote(key.split(' | ').pop() ?? key)} (${key}) is ${size} px, ${before} px on an earlier visit`,
      );
    }
  }

  const judged = texts.filter((t) => !t.disabled && !t.painted && t.color[3] > 0);
  if (judged.length > 0) {
    const style = await page.addStyleTag({ content: HIDE_TEXT });
    let png: Buffer;
    try {
      png = await page.screenshot({ scale: 'css', type: 'png', caret: 'hide' });
    } finally {
      await style.evaluate((el) => (el as unknown as { remove(): void }).remove());
    }
    const ratios = await page.evaluate(
      (call) => (0, eval)(call[0])(call[1]) as Promise<(number | null)[]>,
      [
        CONTRAST,
        [png.toString('base64'), judged.map(({ boxes, color }) => ({ boxes, color }))],
      ] as const,
    );
    judged.forEach((t, i) => {
      const ratio = ratios[i];
      const needed = isLarge(t) ? LARGE_CONTRAST : NORMAL_CONTRAST;
      if (ratio !== null && ratio !== undefined && ratio < needed) {
        findings.push(
          `${quote(t.text)} has a contrast of ${ratio.toFixed(2)}:1 against what lies behind it, under ${needed}:1`,
        );
      }
    });
  }
  return findings;
}

/** Fails listing every legibility finding of the window, named by `label`. */
export async function expectLegible(page: Page, label: string): Promise<void> {
  const findings = await legibilityFindings(page);
  if (findings.length === 0) return;
  throw new Error(`${label} is not legible:\n${findings.map((f) => `- ${f}`).join('\n')}`);
}

/** Fails when a control a member is about to tap is partly outside the window or too small. */
export function expectTappable(
  box: Box,
  window: { width: number; height: number },
  name: string,
): void {
  const problems: string[] = [];
  if (box.width < MIN_TAP_PX - 0.5 || box.height < MIN_TAP_PX - 0.5) {
    problems.push(
      `it is ${Math.round(box.width)} by ${Math.round(box.height)}, under ${MIN_TAP_PX} by ${MIN_TAP_PX}`,
    );
  }
  const out =
    box.x < -0.5 ||
    box.y < -0.5 ||
    box.x + box.width > window.width + 0.5 ||
    box.y + box.height > window.height + 0.5;
  if (out) problems.push(`it lies partly outside the ${window.width} by ${window.height} window`);
  if (problems.length > 0)
    throw new Error(`A member cannot tap ${name} well: ${problems.join('; ')}`);
}
