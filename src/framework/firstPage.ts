import { listenerSet } from './listenerSet';

/**
 * The first route's page on the web, drawn by the shell before the navigation library has loaded
 * (StackShell.web.tsx). It renders through a portal into a node of its own, which the navigator's
 * card for that route then takes into its box: the page stays mounted, so its controller, its
 * texts and the field being typed in carry over, and nothing on screen changes.
 */
export interface FirstPage {
  /** The route key that the navigator's first route is given. */
  readonly key: string;
  readonly name: string;
  /** What the page draws into: box-less, so that the page lays out as a child of its holder. */
  readonly node: HTMLElement;
}

let first: FirstPage | undefined;
/** A card has taken the page over (for good: the shell's frame never holds it again). */
let taken = false;
/** A card holds the page now. */
let held = false;
const listeners = listenerSet();

function changed(): void {
  listeners.notify();
}

/** Tells the navigator which of its routes to take over; undefined when it draws its first page itself. */
export function firstPage(): FirstPage | undefined {
  return first;
}

/** The shell's first page, or none (tests, and every later shell). */
export function setFirstPage(page: FirstPage | undefined): void {
  first = page;
  taken = false;
  held = false;
  changed();
}

/** True once a card of the navigator has taken the first page over. */
export function firstPageTaken(): boolean {
  return taken;
}

/** True while a card of the navigator holds the first page. */
export function firstPageHeld(): boolean {
  return held;
}

export function subscribeFirstPage(listener: () => void): () => void {
  return listeners.add(listener);
}

/** Scroll offsets under `root` that a move would lose: a detached element forgets its own. */
function scrollOffsets(root: HTMLElement): (() => void)[] {
  return [...root.querySelectorAll<HTMLElement>('*')]
    .filter((element) => element.scrollTop !== 0 || element.scrollLeft !== 0)
    .map((element) => {
      const { scrollTop, scrollLeft } = element;
      // Set, not scrollTo(): a scroll view's node carries the view's own scrollTo(y, x).
      return () => {
        element.scrollTop = scrollTop;
        element.scrollLeft = scrollLeft;
      };
    });
}

/**
 * Moves the first page's node into `holder` (in one task, so no key press falls between) with
 * the focus, the text selection and the scroll offsets as they were; gives what to call when the
 * holder unmounts.
 */
export function holdFirstPage(holder: HTMLElement): () => void {
  const page = first;
  if (!page) return () => undefined;
  const { node } = page;
  const active = document.activeElement;
  const focused = active instanceof HTMLElement && node.contains(active) ? active : undefined;
  const field =
    focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement
      ? focused
      : undefined;
  const selection = field && {
    start: field.selectionStart,
    end: field.selectionEnd,
    direction: field.selectionDirection ?? undefined,
  };
  const restoreScroll = scrollOffsets(node);
  holder.appendChild(node);
  for (const restore of restoreScroll) restore();
  if (focused && document.activeElement !== focused) {
    focused.focus({ preventScroll: true });
    // Fields of some types (email, number) have no selection to restore.
    if (field && selection && selection.start !== null && selection.end !== null) {
      field.setSelectionRange(selection.start, selection.end, selection.direction);
    }
  }
  taken = true;
  held = true;
  changed();
  return () => {
    if (first !== page) return;
    held = false;
    changed();
  };
}
