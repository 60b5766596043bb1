import type { HistoryWindow } from '../framework/browserBack';

/** A tab's history: the site before the app, then the app's page. */
export function browserTab({ fresh = false } = {}) {
  const entries: string[] = fresh ? ['app'] : ['previous site', 'app'];
  let index = entries.length - 1;
  const listeners = new Set<() => void>();
  const win: HistoryWindow = {
    history: {
      pushState() {
        entries.splice(index + 1, entries.length, 'app entry');
        index += 1;
      },
      back() {
        if (index === 0) return;
        index -= 1;
        if (entries[index] !== 'previous site') for (const listener of [...listeners]) listener();
      },
    },
    addEventListener: (_type, listener) => void listeners.add(listener),
    removeEventListener: (_type, listener) => void listeners.delete(listener),
  };
  return {
    win,
    /** The member presses the browser's back. */
    pressBack: () => win.history.back(),
    get showing() {
      return entries[index];
    },
  };
}
