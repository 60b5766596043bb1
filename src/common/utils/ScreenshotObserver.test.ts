type ObserverModule = typeof import('./ScreenshotObserver');
type FakeModule = typeof import('../../platform/screenCapture.fake');

/** A fresh observer over a fresh device: whether the handler is installed is module state. */
function load(): { ScreenshotObserver: ObserverModule['ScreenshotObserver']; fake: FakeModule } {
  let loaded: { observer: ObserverModule; fake: FakeModule } | undefined;
  jest.isolateModules(() => {
    loaded = {
      observer: jest.requireActual<ObserverModule>('./ScreenshotObserver'),
      fake: jest.requireActual<FakeModule>('../../platform/screenCapture.fake'),
    };
  });
  if (!loaded) throw new Error('not loaded');
  return { ScreenshotObserver: loaded.observer.ScreenshotObserver, fake: loaded.fake };
}

describe('ScreenshotObserver', () => {
  it('installs its handler once, however often it is initialised', async () => {
    const { ScreenshotObserver, fake } = load();
    const listener = jest.fn();
    ScreenshotObserver.addListener(listener);
    expect(fake.screenshotListenerCount()).toBe(0);
    await ScreenshotObserver.initialize();
    await ScreenshotObserver.initialize();
    expect(fake.screenshotListenerCount()).toBe(1);
    fake.takeScreenshot();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('runs every listener at each screenshot, in the order they were added', async () => {
    const { ScreenshotObserver, fake } = load();
    const order: string[] = [];
    await ScreenshotObserver.initialize();
    ScreenshotObserver.addListener(() => order.push('first'));
    ScreenshotObserver.addListener(() => order.push('second'));
    fake.takeScreenshot();
    await ScreenshotObserver._handleMethod({ method: 'onScreenshot' });
    expect(order).toEqual(['first', 'second', 'first', 'second']);
  });

  it('runs no listener after dispose but keeps the handler for new ones', async () => {
    const { ScreenshotObserver, fake } = load();
    const before = jest.fn();
    const after = jest.fn();
    await ScreenshotObserver.initialize();
    ScreenshotObserver.addListener(before);
    await ScreenshotObserver.dispose();
    fake.takeScreenshot();
    expect(before).not.toHaveBeenCalled();
    ScreenshotObserver.addListener(after);
    fake.takeScreenshot();
    expect([before.mock.calls.length, after.mock.calls.length]).toEqual([0, 1]);
    expect(fake.screenshotListenerCount()).toBe(1);
  });

  it.each(['initialize', 'onscreenshot', ''])(
    'answers the method "%s" with an error and runs no listener',
    async (method) => {
      const { ScreenshotObserver } = load();
      const listener = jest.fn();
      ScreenshotObserver.addListener(listener);
      await expect(ScreenshotObserver._handleMethod({ method })).rejects.toThrow(
        'method not defined',
      );
      expect(listener).not.toHaveBeenCalled();
    },
  );
});
