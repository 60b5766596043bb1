import { Platform } from 'react-native';

import { crashReports } from '../platform/crashReports';
import { Log } from '../base/Log';

type ErrorHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsShape {
  getGlobalHandler(): ErrorHandler;
  setGlobalHandler(handler: ErrorHandler): void;
}

interface HermesShape {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }) => void;
}

const globals = globalThis as typeof globalThis & {
  ErrorUtils?: ErrorUtilsShape;
  HermesInternal?: HermesShape;
};

export function recordError(error: unknown): Promise<void> {
  const stack = error instanceof Error ? error.stack : undefined;
  return crashReports.recordError(error, stack).catch((failure: unknown) => {
    Log.warning(`Could not record an error: ${String(failure)}`);
  });
}

/**
 * Errors that escape asynchronous work go to the crash reports and no further: the member is
 * not shown them.
 */
export function installEscapedErrorHandlers(): void {
  if (Platform.OS === 'web') {
    if (typeof window === 'undefined') return;
    window.addEventListener('unhandledrejection', (event) => {
      event.preventDefault();
      void recordError(event.reason);
    });
    return;
  }
  globals.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => void recordError(error),
  });
}

/** The toolkit's error reports go to the crash reports first, then to the handler before ours. */
export function installToolkitErrorHandler(): void {
  if (Platform.OS === 'web') {
    if (typeof window === 'undefined') return;
    window.addEventListener('error', (event) => void recordError(event.error ?? event.message));
    return;
  }
  const utils = globals.ErrorUtils;
  if (!utils) return;
  const previous = utils.getGlobalHandler();
  utils.setGlobalHandler((error, isFatal) => {
    void recordError(error).then(() => previous(error, isFatal));
  });
}
