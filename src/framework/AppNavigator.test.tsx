import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import type { AppTheme } from '../base/AppTheme';
import { AppNavigator } from './AppNavigator';
import { container } from './container';
import { navigationRef, type RouteDefinition } from './Nav';
import { Overlays } from './overlays';
import { useAppTheme } from './useAppTheme';
import { navOver } from '../test-utils/navOver';
import { resetOverlaysAroundEach } from '../test-utils/overlays';

/** Drives the navigator with this suite's own routes. */
const Nav = navOver();

const light = {
  brightness: 'light',
  canvasColor: 0xfffafafa,
  css: { canvasColor: 'rgb(250, 250, 250)' },
} as AppTheme;
const dark = {
  brightness: 'dark',
  canvasColor: 0xff121212,
  css: { canvasColor: 'rgb(18, 18, 18)' },
} as AppTheme;

let pageBuilds = 0;

function ThemedPage() {
  const theme = useAppTheme();
  return <Text testID="themed">{theme.brightness}</Text>;
}

const routes: RouteDefinition[] = [
  {
    name: '/',
    page: () => {
      pageBuilds += 1;
      return <ThemedPage />;
    },
  },
  { name: '/home', page: () => <Text testID="page-home">home</Text> },
  { name: '/sheet', page: () => <Text testID="page-sheet">sheet</Text>, transition: 'downToUp' },
];

type BackListener = () => boolean | null | undefined;
let backListeners: BackListener[] = [];

/** Android calls the listeners last-added first until one handles the press. */
function pressBack(): boolean {
  return [...backListeners].reverse().some((listener) => listener() === true);
}

resetOverlaysAroundEach();

beforeEach(() => {
  pageBuilds = 0;
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return {
      remove: () => {
        backListeners = backListeners.filter((present) => present !== listener);
      },
    };
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  container.reset();
});

function stackNames(): string[] {
  return navigationRef.current?.getRootState()?.routes.map((route) => route.name) ?? [];
}

describe('Android back button', () => {
  function renderOnHome() {
    render(<AppNavigator routes={routes} initialRoute="/" theme={light} />);
    act(() => void Nav.toNamed('/home'));
  }

  it('closes the top overlay before the page', () => {
    renderOnHome();
    let sheet: ReturnType<typeof Overlays.show> | undefined;
    act(() => {
      sheet = Overlays.show({ kind: 'bottomSheet', render: () => null });
    });
    let handled: boolean | undefined;
    act(() => {
      handled = pressBack();
    });
    expect(handled).toBe(true);
    expect(sheet!.isOpen).toBe(false);
    expect(stackNames()).toEqual(['/', '/home']);
    act(() => {
      handled = pressBack();
    });
    expect(handled).toBe(true);
    expect(stackNames()).toEqual(['/']);
  });

  it('is swallowed while the progress bar is up', () => {
    renderOnHome();
    let bar: ReturnType<typeof Overlays.show> | undefined;
    act(() => {
      bar = Overlays.show({ kind: 'progress', render: () => null });
    });
    expect(pressBack()).toBe(true);
    expect(bar!.isOpen).toBe(true);
    expect(stackNames()).toEqual(['/', '/home']);
  });

  it('is left to the system on the only page', () => {
    render(<AppNavigator routes={routes} initialRoute="/" theme={light} />);
    expect(pressBack()).toBe(false);
    expect(stackNames()).toEqual(['/']);
  });

  it('stops listening when the navigator unmounts', () => {
    const { unmount } = render(<AppNavigator routes={routes} initialRoute="/" theme={light} />);
    unmount();
    expect(backListeners).toEqual([]);
  });
});

describe('transitions', () => {
  it.each([
    { route: '/home', animation: 'slide_from_right', gestureDirection: 'horizontal' },
    { route: '/sheet', animation: 'slide_from_bottom', gestureDirection: 'vertical' },
  ])('$route slides in with $animation', ({ route, animation, gestureDirection }) => {
    render(<AppNavigator routes={routes} initialRoute="/" theme={light} />);
    act(() => void Nav.toNamed(route));
    expect(navigationRef.current?.getCurrentOptions()).toMatchObject({
      headerShown: false,
      animation,
      gestureDirection,
    });
  });
});

describe('theme', () => {
  it('starts with the given theme and re-renders its consumers on changeTheme', () => {
    render(<AppNavigator routes={routes} initialRoute="/" theme={light} />);
    expect(Nav.theme).toBe(light);
    expect(screen.getByTestId('themed')).toHaveTextContent('light');
    act(() => Nav.changeTheme(dark));
    expect(Nav.theme).toBe(dark);
    expect(screen.getByTestId('themed')).toHaveTextContent('dark');
    expect(pageBuilds).toBe(1);
  });

  it('paints the background in the canvas colour of the current theme', () => {
    render(<AppNavigator routes={routes} initialRoute="/" theme={light} />);
    expect(screen.root).toHaveStyle({ backgroundColor: 'rgb(250, 250, 250)' });
    act(() => Nav.changeTheme(dark));
    expect(screen.root).toHaveStyle({ backgroundColor: 'rgb(18, 18, 18)' });
  });

  it('follows each new theme given by the shell, back to the first one too', () => {
    const { rerender } = render(<AppNavigator routes={routes} initialRoute="/" theme={light} />);
    rerender(<AppNavigator routes={routes} initialRoute="/" theme={dark} />);
    expect(Nav.theme).toBe(dark);
    expect(screen.getByTestId('themed')).toHaveTextContent('dark');
    rerender(<AppNavigator routes={routes} initialRoute="/" theme={light} />);
    expect(screen.getByTestId('themed')).toHaveTextContent('light');
  });
});
