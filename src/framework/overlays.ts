import type { ReactNode } from 'react';

import { listenerSet } from './listenerSet';

export type OverlayKind = 'dialog' | 'bottomSheet' | 'snackbar' | 'progress';

export interface OverlayRequest<R> {
  kind: OverlayKind;
  render: (handle: OverlayHandle<R>) => ReactNode;
  /** A tap outside closes with undefined; default true for dialog and bottomSheet, false for progress. */
  barrierDismissible?: boolean;
  /** Whether the back action closes it; default true, false for progress. */
  closeOnBack?: boolean;
  barrierColor?: string;
  /** Snackbar only: closes by itself after this long. */
  durationMs?: number;
  /** Snackbar only: the edge it stands at, the bottom unless told. */
  edge?: 'top' | 'bottom';
}

export interface OverlayHandle<R> {
  readonly id: number;
  /** Settles once, when the overlay closes, however that happens. */
  readonly result: Promise<R | undefined>;
  readonly isOpen: boolean;
  close(result?: R): void;
}

/** What the host renders for one open overlay. */
export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly edge: 'top' | 'bottom';
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly content: () => ReactNode;
  /** Tap outside or drag down: closes with undefined. */
  readonly dismiss: () => void;
}

interface OpenOverlay extends OverlayEntry {
  readonly closeOnBack: boolean;
}

const DEFAULT_BARRIER_COLOR = 'rgba(0,0,0,0.54)';
const DEFAULT_SNACKBAR_MS = 4000;

let nextId = 1;
let open: readonly OpenOverlay[] = [];
const listeners = listenerSet();

function setOpen(next: readonly OpenOverlay[]): void {
  open = next;
  listeners.notify();
}

function show<R = unknown>(request: OverlayRequest<R>): OverlayHandle<R> {
  const id = nextId++;
  const isProgress = request.kind === 'progress';
  let isOpen = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let resolve: (result: R | undefined) => void = () => {};
  const result = new Promise<R | undefined>((settle) => {
    resolve = settle;
  });

  const handle: OverlayHandle<R> = {
    id,
    result,
    get isOpen() {
      return isOpen;
    },
    close(value?: R) {
      if (!isOpen) return;
      isOpen = false;
      if (timer !== undefined) clearTimeout(timer);
      setOpen(open.filter((overlay) => overlay.id !== id));
      resolve(value);
    },
  };

  const overlay: OpenOverlay = {
    id,
    kind: request.kind,
    edge: request.edge ?? 'bottom',
    barrierDismissible: request.kind !== 'snackbar' && (request.barrierDismissible ?? !isProgress),
    barrierColor: request.barrierColor ?? DEFAULT_BARRIER_COLOR,
    closeOnBack: request.closeOnBack ?? !isProgress,
    content: () => request.render(handle),
    dismiss: () => handle.close(),
  };
  setOpen([...open, overlay]);

  if (request.kind === 'snackbar') {
    timer = setTimeout(() => handle.close(), request.durationMs ?? DEFAULT_SNACKBAR_MS);
  }
  return handle;
}

export const Overlays = {
  /** Shows one more overlay above the others; each overlay is a promise of its own result. */
  show,

  /**
   * The back rule. The top overlay that accepts back is closed with undefined; one that refuses it
   * (the progress bar) swallows the back action. Returns false when no overlay but notices is open.
   */
  closeTop(): boolean {
    // A notice takes only the taps on itself: the back action goes past it to what lies under it.
    const top = open.findLast((overlay) => overlay.kind !== 'snackbar');
    if (!top) return false;
    if (top.closeOnBack) top.dismiss();
    return true;
  },

  get count(): number {
    return open.length;
  },

  /** Closes every overlay with undefined, the progress bar included (tests, sign-out). */
  closeAll(): void {
    for (const overlay of [...open].reverse()) overlay.dismiss();
  },
};

export function subscribeOverlays(listener: () => void): () => void {
  return listeners.add(listener);
}

/** Bottom to top. */
export function openOverlays(): readonly OverlayEntry[] {
  return open;
}
