import { useEffect } from 'react';

import { useRx } from './framework';
import { main, rootView } from './main';

let starting: Promise<void> | undefined;

/** Start-up runs once per process, on the first mount of the root view. */
function startOnce(): Promise<void> {
  starting ??= main().catch((error: unknown) => {
    // Nothing can be shown without the services, and the log may have no client yet.
    console.error('Start-up failed', error);
  });
  return starting;
}

/**
 * The registered root component. Start-up waits for it to mount: on Android a push message can
 * start the process in the background, with no screen, and there only the message handler runs.
 */
export function AppRoot() {
  useEffect(() => void startOnce(), []);
  return useRx(rootView);
}
