import type { ScreenCapture } from './screenCapture.types';
import * as screenCaptureFake from './screenCapture.fake';
import {
  resetScreenCapture,
  screenCapture,
  screenCaptureCalls as fakeCalls,
  screenshotListenerCount,
  takeScreenshot,
} from './screenCapture.fake';
import {
  createWebScreenCapture,
  screenCaptureCalls as webCalls,
  webScreenshotEvent,
} from './screenCapture.web';

jest.mock('expo-screen-capture', () => ({
  addScreenshotListener: jest.fn(),
  preventScreenCaptureAsync: jest.fn(async () => undefined),
  allowScreenCaptureAsync: jest.fn(async () => undefined),
}));

afterEach(resetScreenCapture);

describe('phone screen capture', () => {
  it('listens through the library and removes its subscription', async () => {
    const library = jest.requireMock<{
      addScreenshotListener: jest.Mock;
      preventScreenCaptureAsync: jest.Mock;
      allowScreenCaptureAsync: jest.Mock;
    }>('expo-screen-capture');
    const subscription = { remove: jest.fn() };
    library.addScreenshotListener.mockReturnValueOnce(subscription);
    const phone = jest.requireActual<{ screenCapture: ScreenCapture }>(
      './screenCapture',
    ).screenCapture;
    const listener = jest.fn();
    const remove = phone.addScreenshotListener(listener);
    library.addScreenshotListener.mock.calls[0]?.[0]();
    expect(listener).toHaveBeenCalledTimes(1);
    remove();
    expect(subscription.remove).toHaveBeenCalledTimes(1);
    await phone.preventScreenCapture();
    await phone.allowScreenCapture();
    expect(library.preventScreenCaptureAsync).toHaveBeenCalledTimes(1);
    expect(library.allowScreenCaptureAsync).toHaveBeenCalledTimes(1);
  });
});

describe('web screen capture', () => {
  it('runs its listeners on the screenshot event until they are removed', () => {
    const target = new EventTarget();
    const web = createWebScreenCapture(target);
    const first = jest.fn();
    const second = jest.fn();
    const removeFirst = web.addScreenshotListener(first);
    web.addScreenshotListener(second);
    target.dispatchEvent(new CustomEvent(webScreenshotEvent));
    removeFirst();
    target.dispatchEvent(new CustomEvent(webScreenshotEvent));
    target.dispatchEvent(new CustomEvent('screenshot'));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 2]);
  });

  it('records the secure-window calls, and works without a window', async () => {
    webCalls.length = 0;
    const web = createWebScreenCapture(undefined);
    web.addScreenshotListener(jest.fn())();
    await web.preventScreenCapture();
    await web.allowScreenCapture();
    expect(webCalls).toEqual(['preventScreenCapture', 'allowScreenCapture']);
  });
});

describe('screen capture fake', () => {
  it('is what the app imports, fires screenshots and records the secure-window calls', async () => {
    expect(jest.requireMock('./screenCapture')).toBe(screenCaptureFake);
    const listener = jest.fn();
    const remove = screenCapture.addScreenshotListener(listener);
    takeScreenshot();
    remove();
    takeScreenshot();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(screenshotListenerCount()).toBe(0);
    await screenCapture.preventScreenCapture();
    expect(fakeCalls).toEqual(['preventScreenCapture']);
  });
});
