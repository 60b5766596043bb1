/** What the browser's back needs of the window. */
export interface HistoryWindow {
  history: { pushState(data: unknown, unused: string): void; back(): void };
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

export interface BrowserBackHandle {
  /** Puts the app's entry back above the page's, unless it is there. */
  arm(): void;
  remove(): void;
}

const ENTRY = { tarnwellBack: true };

/**
 * The browser's back (its button, key or gesture) as the app's back action: an entry of the app's
 * own above the page's takes it, `back` decides as Android's back button does (false when it had
 * nothing to close), and the entry goes back on top. With nothing to close the browser goes on
 * back, out of the app, as Android leaves it.
 */
export function installBrowserBack(win: HistoryWindow, back: () => boolean): BrowserBackHandle {
  let armed = false;
  const arm = () => {
    if (armed) return;
    win.history.pushState(ENTRY, '');
    armed = true;
  };
  const onPopState = () => {
    // Only the step off the app's own entry is a back action; other history moves are the browser's.
    if (!armed) return;
    armed = false;
    if (back()) arm();
    else win.history.back();
  };
  win.addEventListener('popstate', onPopState);
  arm();
  return { arm, remove: () => win.removeEventListener('popstate', onPopState) };
}
