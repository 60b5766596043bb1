import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import type { AppTheme } from '../base/AppTheme';
import { AppNavigator } from './AppNavigator';
import { container } from './container';
import { Controller, useController } from './Controller';
import { handleHardwareBack, type Binding, navigationRef, type RouteDefinition } from './Nav';
import { usePopGuard } from './usePopGuard';
import { Overlays } from './overlays';
import { browserTab } from '../test-utils/browserTab';
import { navOver } from '../test-utils/navOver';
import { resetOverlaysAroundEach } from '../test-utils/overlays';
import { BrowserBack } from './BrowserBack.web';

/** Drives the navigator with this suite's own routes. */
const Nav = navOver();

const theme = {
  brightness: 'light',
  canvasColor: 0xfffafafa,
  css: { canvasColor: 'rgb(250, 250, 250)' },
} as AppTheme;

class PageController extends Controller {
  static made: PageController[] = [];
  closed = false;
  constructor(readonly route: string) {
    super();
    PageController.made.push(this);
  }
  override onClose(): void {
    this.closed = true;
  }
}

function ControlledPage({ name }: { name: string }) {
  useController(PageController, () => new PageController(name));
  return <Text testID={`page-${name}`}>{name}</Text>;
}

class BoundService {
  closed = false;
  onClose(): void {
    this.closed = true;
  }
}
class PermanentService {}

const events: string[] = [];

/** The guard's answers, in the order the back actions ask for them. */
let guardAnswers: ((allowed: boolean) => void)[] = [];

function GuardedPage() {
  usePopGuard(
    () =>
      new Promise<boolean>((resolve) => {
        guardAnswers.push(resolve);
      }),
  );
  return <Text testID="page-guarded">guarded</Text>;
}

const binding: Binding = {
  dependencies() {
    events.push('dependencies');
    container.lazyPut(BoundService, () => new BoundService());
    container.lazyPut(PermanentService, () => new PermanentService(), { permanent: true });
  },
};

function textPage(name: string) {
  return function page() {
    events.push(`page ${name}`);
    return <Text testID={`page-${name}`}>{name}</Text>;
  };
}

const routes: RouteDefinition[] = [
  { name: '/', page: textPage('login') },
  { name: '/home', page: textPage('home') },
  { name: '/details', page: textPage('details'), transition: 'downToUp' },
  { name: '/controlled', page: () => <ControlledPage name="controlled" /> },
  { name: '/bound', page: textPage('bound'), bindings: [binding] },
  { name: '/guarded', page: () => <GuardedPage /> },
  {
    name: '/argued',
    page: () => {
      events.push(`built with ${JSON.stringify(Nav.arguments)}`);
      return <Text testID="page-argued">argued</Text>;
    },
  },
];

let tab = browserTab();

function renderApp(initialRoute = '/') {
  tab = browserTab();
  render(
    <>
      <AppNavigator routes={routes} initialRoute={initialRoute} theme={theme} />
      <BrowserBack win={tab.win} />
    </>,
  );
}

function stackNames(): string[] {
  return navigationRef.current?.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** Runs a navigation inside act and hands back its promise. */
function navigate<R>(run: () => Promise<R>): Promise<R> {
  let promise: Promise<R> | undefined;
  act(() => {
    promise = run();
  });
  return promise!;
}

resetOverlaysAroundEach();

beforeEach(() => {
  events.length = 0;
  PageController.made = [];
  guardAnswers = [];
});

afterEach(() => {
  jest.restoreAllMocks();
  container.reset();
});

describe('a page with a back guard', () => {
  it.each([
    ['the back arrow', () => Nav.back('result')],
    ['the hardware back button', () => expect(handleHardwareBack()).toBe(true)],
    ['the browser back', () => tab.pressBack()],
  ])('stays while the guard refuses %s and pops once it allows it', async (_case, back) => {
    renderApp();
    const closed = navigate(() => Nav.toNamed('/guarded'));
    act(back);
    await act(async () => guardAnswers[0]?.(false));
    expect(Nav.currentRoute).toBe('/guarded');
    act(back);
    await act(async () => guardAnswers[1]?.(true));
    expect(Nav.currentRoute).toBe('/');
    await expect(closed).resolves.toBe(_case === 'the back arrow' ? 'result' : undefined);
  });

  it('does not pop another page when the guard allows after its page has gone', async () => {
    renderApp();
    navigate(() => Nav.toNamed('/home'));
    navigate(() => Nav.toNamed('/guarded'));
    act(() => Nav.back());
    navigate(() => Nav.offNamed('/details'));
    await act(async () => guardAnswers[0]?.(true));
    expect(stackNames()).toEqual(['/', '/home', '/details']);
  });
});

describe('toNamed and back', () => {
  it('pushes the route and resolves with the result given to back()', async () => {
    renderApp();
    const result = navigate(() => Nav.toNamed<string>('/home', { arguments: { id: 7 } }));
    expect(screen.getByTestId('page-home')).toBeOnTheScreen();
    expect(Nav.currentRoute).toBe('/home');
    expect(Nav.arguments).toEqual({ id: 7 });
    act(() => Nav.back('done'));
    await expect(result).resolves.toBe('done');
    expect(Nav.currentRoute).toBe('/');
    expect(Nav.arguments).toBeUndefined();
  });

  it('lets a page factory read the arguments of the route it builds', () => {
    renderApp();
    navigate(() => Nav.toNamed('/home', { arguments: 'for home' }));
    navigate(() => Nav.toNamed('/argued', { arguments: { receipt: 3 } }));
    navigate(() => Nav.toNamed('/home'));
    act(() => Nav.back());
    navigate(() => Nav.offNamed('/argued'));
    expect(events.filter((e) => e.startsWith('built'))).toEqual([
      'built with {"receipt":3}',
      'built with undefined',
    ]);
  });

  it('resolves only the push whose route left', async () => {
    renderApp();
    const home = jest.fn();
    const details = jest.fn();
    navigate(() => Nav.toNamed('/home')).then(home);
    navigate(() => Nav.toNamed('/details')).then(details);
    act(() => Nav.back('from details'));
    await act(async () => {});
    expect(details).toHaveBeenCalledWith('from details');
    expect(home).not.toHaveBeenCalled();
    expect(Nav.currentRoute).toBe('/home');
  });

  it('does nothing when the route pushed is already current', async () => {
    renderApp();
    void navigate(() => Nav.toNamed('/home'));
    events.length = 0;
    await expect(navigate(() => Nav.toNamed('/home'))).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['/', '/home']);
    expect(events).toEqual([]);
  });

  it('does nothing on the only page', () => {
    renderApp();
    act(() => Nav.back('ignored'));
    expect(stackNames()).toEqual(['/']);
    expect(Nav.currentRoute).toBe('/');
  });

  it('rejects a route outside the table', async () => {
    renderApp();
    await expect(navigate(() => Nav.toNamed('/nowhere'))).rejects.toThrow('Unknown route /nowhere');
    expect(stackNames()).toEqual(['/']);
  });

  it.each([
    { how: 'back with a result', leave: () => Nav.back(3), settles: 3 },
    { how: 'back without a result', leave: () => Nav.back(), settles: undefined },
    { how: 'offNamed', leave: () => void Nav.offNamed('/details'), settles: undefined },
    { how: 'offAllNamed', leave: () => void Nav.offAllNamed('/'), settles: undefined },
  ])(
    'a waiting push settles with $settles when its route leaves by $how',
    async ({ leave, settles }) => {
      renderApp();
      const result = navigate(() => Nav.toNamed('/home'));
      act(leave);
      await expect(result).resolves.toBe(settles);
    },
  );

  it('settles a route that is replaced in the same tick it was pushed', async () => {
    renderApp();
    let pushed: Promise<unknown> | undefined;
    act(() => {
      pushed = Nav.toNamed('/home');
      void Nav.offNamed('/details');
    });
    await expect(pushed).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['/', '/details']);
  });
});

describe('offNamed and offAllNamed', () => {
  it('offNamed replaces the current route and its promise follows the new route', async () => {
    renderApp();
    void navigate(() => Nav.toNamed('/home'));
    const replaced = navigate(() => Nav.offNamed<string>('/details', { arguments: 'd' }));
    expect(stackNames()).toEqual(['/', '/details']);
    expect(Nav.arguments).toBe('d');
    act(() => Nav.back('closed'));
    await expect(replaced).resolves.toBe('closed');
  });

  it('offAllNamed resolves every waiting push and closes their controllers', async () => {
    renderApp();
    const controlled = navigate(() => Nav.toNamed('/controlled'));
    const home = navigate(() => Nav.toNamed('/home'));
    const [controller] = PageController.made;
    act(() => void Nav.offAllNamed('/details'));
    await expect(Promise.all([controlled, home])).resolves.toEqual([undefined, undefined]);
    expect(stackNames()).toEqual(['/details']);
    expect(controller?.closed).toBe(true);
    expect(container.isRegistered(PageController)).toBe(false);
  });

  it('offAllNamed to the current route builds it afresh', () => {
    renderApp();
    void navigate(() => Nav.toNamed('/home'));
    events.length = 0;
    void navigate(() => Nav.offAllNamed('/home'));
    expect(stackNames()).toEqual(['/home']);
    expect(events).toEqual(['page home']);
  });
});

describe('route lifecycle', () => {
  it('runs the bindings before the page, and their registrations die with the route', async () => {
    renderApp();
    events.length = 0;
    const result = navigate(() => Nav.toNamed('/bound'));
    expect(events).toEqual(['dependencies', 'page bound']);
    const service = container.find(BoundService);
    const permanent = container.find(PermanentService);
    act(() => Nav.back());
    await result;
    expect(service.closed).toBe(true);
    expect(container.isRegistered(BoundService)).toBe(false);
    expect(container.find(PermanentService)).toBe(permanent);
  });

  // Strict Mode renders and mounts every screen twice; a route's bindings must still run once. The
  // first route is built before the navigator is ready, the others once it is.
  it.each([
    ['the first route', '/bound', []],
    ['a pushed route', '/', ['/bound']],
    ['a route pushed above another', '/', ['/home', '/bound']],
  ])('runs the bindings of %s once and deletes their registrations once', (_, first, pushes) => {
    const deleteTag = jest.spyOn(container, 'deleteTag');
    // The gesture library still finds its views in the way Strict Mode warns of; nothing else may.
    const consoleError = console.error;
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      const text = args.map(String).join(' ');
      if (!(text.includes('findNodeHandle') && text.includes('is deprecated in StrictMode'))) {
        consoleError(...args);
      }
    });
    render(
      <StrictMode>
        <AppNavigator routes={routes} initialRoute={first} theme={theme} />
      </StrictMode>,
    );
    for (const name of pushes) void navigate(() => Nav.toNamed(name as '/bound'));
    expect(Nav.currentRoute).toBe('/bound');
    expect(screen.getByTestId('page-bound')).toBeOnTheScreen();
    expect(events.filter((event) => event === 'dependencies')).toHaveLength(1);
    expect(events.filter((event) => event === 'page bound')).toHaveLength(1);
    const key = navigationRef.current
      ?.getRootState()
      ?.routes.find((route) => route.name === '/bound')?.key;
    const service = container.find(BoundService);
    void navigate(() => Nav.offAllNamed('/details'));
    act(() => jest.runOnlyPendingTimers());
    expect(deleteTag.mock.calls.filter(([tag]) => tag === key)).toHaveLength(1);
    expect(service.closed).toBe(true);
    expect(container.isRegistered(BoundService)).toBe(false);
    expect(events.filter((event) => event === 'dependencies')).toHaveLength(1);
  });

  it('keeps a registration made by an earlier route when a binding runs again', () => {
    renderApp();
    const present = container.put(new BoundService(), { permanent: true });
    void navigate(() => Nav.toNamed('/bound'));
    expect(container.find(BoundService)).toBe(present);
  });

  it('builds the page once per navigation', () => {
    renderApp();
    void navigate(() => Nav.toNamed('/home'));
    act(() => Nav.changeTheme({ ...theme, brightness: 'dark' }));
    act(() => Nav.back());
    void navigate(() => Nav.toNamed('/home'));
    expect(events.filter((event) => event === 'page home')).toHaveLength(2);
  });

  it("tags a page's controller with its route and closes it when the route is popped", async () => {
    renderApp();
    void navigate(() => Nav.toNamed('/home'));
    const result = navigate(() => Nav.toNamed('/controlled'));
    const [controller] = PageController.made;
    expect(container.find(PageController)).toBe(controller);
    act(() => Nav.back());
    await result;
    expect(controller?.closed).toBe(true);
    expect(container.isRegistered(PageController)).toBe(false);
  });

  it('settles a route that the navigator itself pops, as a swipe back does', async () => {
    renderApp();
    const result = navigate(() => Nav.toNamed('/controlled'));
    act(() => navigationRef.current?.goBack());
    await expect(result).resolves.toBeUndefined();
    expect(PageController.made[0]?.closed).toBe(true);
    expect(Nav.currentRoute).toBe('/');
  });

  it('keeps the controller of a route that stays below a new one', () => {
    renderApp();
    void navigate(() => Nav.toNamed('/controlled'));
    void navigate(() => Nav.toNamed('/home'));
    expect(PageController.made[0]?.closed).toBe(false);
    expect(container.isRegistered(PageController)).toBe(true);
  });
});

describe('back with overlays', () => {
  function dialog() {
    return Overlays.show<string>({ kind: 'dialog', render: () => <Text>dialog</Text> });
  }

  function progress() {
    return Overlays.show({ kind: 'progress', render: () => <Text>progress</Text> });
  }

  it('closes the top overlay first, then the page', async () => {
    renderApp();
    void navigate(() => Nav.toNamed('/home'));
    let handle: ReturnType<typeof dialog> | undefined;
    act(() => {
      handle = dialog();
    });
    act(() => Nav.back('not for the dialog'));
    await expect(handle!.result).resolves.toBeUndefined();
    expect(Nav.currentRoute).toBe('/home');
    act(() => Nav.back());
    expect(Nav.currentRoute).toBe('/');
  });

  it('leaves the progress bar up when a dialog above it is closed by back', () => {
    renderApp();
    void navigate(() => Nav.toNamed('/home'));
    let bar: ReturnType<typeof progress> | undefined;
    act(() => {
      bar = progress();
      dialog();
    });
    act(() => Nav.back());
    expect(bar!.isOpen).toBe(true);
    expect(Overlays.count).toBe(1);
    act(() => Nav.back());
    expect(bar!.isOpen).toBe(true);
    expect(Nav.currentRoute).toBe('/home');
  });

  it('closing the progress bar by its handle leaves the dialog above it', () => {
    renderApp();
    let bar: ReturnType<typeof progress> | undefined;
    let shown: ReturnType<typeof dialog> | undefined;
    act(() => {
      bar = progress();
      shown = dialog();
    });
    act(() => bar!.close());
    expect(shown!.isOpen).toBe(true);
    expect(screen.getByText('dialog')).toBeOnTheScreen();
    expect(screen.queryByText('progress')).toBeNull();
  });
});

describe('current route', () => {
  it.each([
    { when: 'before the navigator is ready', early: true },
    { when: 'once it is ready', early: false },
  ])(
    'reports every route that becomes current, the first included, to a listener added $when',
    ({ early }) => {
      const seen: string[] = [];
      const listen = () => Nav.onRouteChange((name) => seen.push(name));
      const unsubscribe = early ? listen() : undefined;
      renderApp();
      const stop = unsubscribe ?? listen();
      void navigate(() => Nav.toNamed('/home'));
      void navigate(() => Nav.toNamed('/details'));
      act(() => Nav.back());
      void navigate(() => Nav.offNamed('/bound'));
      stop();
      act(() => Nav.back());
      expect(seen).toEqual(['/', '/home', '/details', '/home', '/bound']);
    },
  );

  it('is empty before the navigator is ready, and navigation then waits for it', async () => {
    expect(Nav.isReady()).toBe(false);
    expect(Nav.currentRoute).toBe('');
    const home = Nav.toNamed('/home', { arguments: 'early' });
    const same = Nav.toNamed('/home');
    const onReady = jest.fn(() => Nav.currentRoute);
    render(<AppNavigator routes={routes} initialRoute="/" theme={theme} onReady={onReady} />);
    expect(Nav.isReady()).toBe(true);
    expect(onReady).toHaveReturnedWith('/home');
    expect(stackNames()).toEqual(['/', '/home']);
    expect(Nav.arguments).toBe('early');
    await expect(same).resolves.toBeUndefined();
    act(() => Nav.back(1));
    await expect(home).resolves.toBe(1);
  });

  it('starts on the initial route', () => {
    renderApp('/home');
    expect(Nav.currentRoute).toBe('/home');
    expect(screen.getByTestId('page-home')).toBeOnTheScreen();
  });
});
