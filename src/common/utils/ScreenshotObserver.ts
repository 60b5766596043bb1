import { screenCapture } from '../../platform/screenCapture';
import { Log } from '../../base/Log';

/** A call from the native side of the channel. */
export type MethodCall = { method: string; arguments?: unknown };

let handlerInstalled = false;

/**
 * Screenshot notices on the channel "com.zeltor.tarnwell/screenshot_callback". No storage
 * permission is asked for: only iOS listens (the key tag blocks capture on Android instead).
 */
export class ScreenshotObserver {
  static readonly _listeners: (() => void)[] = [];

  /** Installs the handler; later calls find it installed. */
  static async initialize(): Promise<void> {
    if (handlerInstalled) return;
    screenCapture.addScreenshotListener(() => {
      ScreenshotObserver._handleMethod({ method: 'onScreenshot' }).catch((error: unknown) =>
        Log.error('ScreenshotObserver: a screenshot listener failed', error),
      );
    });
    handlerInstalled = true;
  }

  static addListener(listener: () => void): void {
    ScreenshotObserver._listeners.push(listener);
  }

  static async _handleMethod(call: MethodCall): Promise<void> {
    if (call.method !== 'onScreenshot') throw new Error('method not defined');
    for (const listener of [...ScreenshotObserver._listeners]) listener();
  }

  /** Forgets the listeners; the handler stays installed. */
  static async dispose(): Promise<void> {
    ScreenshotObserver._listeners.length = 0;
  }
}
