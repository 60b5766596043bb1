import { useEffect } from 'react';

import { type HistoryWindow, installBrowserBack } from './browserBack';
import { handleHardwareBack, Nav } from './Nav';

/** A sideways swipe must not take the member to the previous site past every guard. */
function stopSwipeNavigation(): void {
  if (typeof document === 'undefined') return;
  for (const element of [document.documentElement, document.body]) {
    element.style.setProperty('overscroll-behavior-x', 'none');
  }
}

/** The browser's back goes through the same guards as Android's back button. */
export function BrowserBack({ win = window }: { win?: HistoryWindow }): null {
  useEffect(() => {
    stopSwipeNavigation();
    const handle = installBrowserBack(win, handleHardwareBack);
    // Once the browser was let go back from the only page and stayed, a new page arms it again.
    const unsubscribe = Nav.onRouteChange(() => handle.arm());
    return () => {
      unsubscribe();
      handle.remove();
    };
  }, [win]);
  return null;
}
