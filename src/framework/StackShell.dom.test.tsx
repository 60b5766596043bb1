/**
 * The web shell draws the first page before the navigation library has loaded; the navigator's
 * card then takes that page over as it stands.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Text, TextInput } from 'react-native';

import type { AppTheme } from '../base/AppTheme';
import { container } from './container';
import { Controller, useController } from './Controller';
import { firstPageTaken } from './firstPage';
import { Nav, type RouteDefinition } from './Nav';
import { navOver } from '../test-utils/navOver';
import { StackShell } from './StackShell.web';

// React's act() warns unless the environment says it is a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// jsdom lays nothing out: react-native-web's layout events have nothing to observe.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver;
// The stack's Android back listener says so in a browser; nothing else may.
const consoleError = console.error;
jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
  if (!String(args[0]).includes('BackHandler is not supported on web')) consoleError(...args);
});

// Jest runs no dynamic import; the chunk's module itself is what the browser loads.
jest.mock('./navigatorChunk', () => ({
  loadNavigatorStack: () => Promise.resolve(jest.requireActual('./AppNavigator').NavigatorStack),
}));

const theme = {
  brightness: 'light',
  canvasColor: 0xfffafafa,
  css: { canvasColor: 'rgb(250, 250, 250)' },
} as AppTheme;

let controllersMade = 0;
let controllersClosed = 0;

class TypingController extends Controller {
  constructor() {
    super();
    controllersMade += 1;
  }

  onClose(): void {
    controllersClosed += 1;
  }
}

function TypingPage() {
  useController(TypingController, () => new TypingController());
  return <TextInput testID="field" />;
}

const routes = [
  { name: '/', page: () => <TypingPage /> },
  { name: '/next', page: () => <Text testID="next">next</Text> },
] as RouteDefinition[];
// Each resolves only when its route leaves the stack: a test starts the navigation, never awaits it.
const go = navOver();

let root: Root;
let host: HTMLElement;

const field = () => host.querySelector<HTMLInputElement>('[data-testid="field"]');

/** Runs timers, frames and the navigator's chunk load until `done` holds. */
async function until(done: () => boolean): Promise<void> {
  for (let step = 0; step < 200 && !done(); step++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
  expect(done()).toBe(true);
}

beforeEach(() => {
  controllersMade = 0;
  controllersClosed = 0;
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
  container.reset();
});

describe('StackShell on the web', () => {
  it('shows the first page before the navigator, which takes it over mounted as it is', async () => {
    act(() => root.render(<StackShell routes={routes} initialRoute="/" theme={theme} />));
    const typedIn = field();
    expect(typedIn).not.toBeNull();
    expect(Nav.isReady()).toBe(false);
    typedIn!.focus();
    typedIn!.value = 'de';
    typedIn!.setSelectionRange(1, 1);

    await until(() => Nav.isReady() && firstPageTaken());
    expect(Nav.currentRoute).toBe('/');
    expect(host.contains(typedIn)).toBe(true);
    expect(field()).toBe(typedIn);
    expect(host.querySelectorAll('[data-testid="field"]')).toHaveLength(1);
    expect(typedIn!.value).toBe('de');
    expect(document.activeElement).toBe(typedIn);
    expect(typedIn!.selectionStart).toBe(1);
    expect(controllersMade).toBe(1);
  });

  it('keeps the first page under a pushed one, and lets it go with its route', async () => {
    act(() => root.render(<StackShell routes={routes} initialRoute="/" theme={theme} />));
    await until(() => Nav.isReady());
    const first = field();

    act(() => {
      void go.toNamed('/next');
    });
    await until(() => host.querySelector('[data-testid="next"]') !== null);
    expect(field()).toBe(first);

    act(() => {
      void go.offAllNamed('/next');
    });
    await until(() => field() === null);
    expect(controllersMade).toBe(1);
    expect(controllersClosed).toBe(1);
  });
});
