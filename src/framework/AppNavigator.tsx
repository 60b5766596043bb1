import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type ParamListBase,
  type Theme,
  useIsFocused,
} from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import {
  type ReactElement,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';

import type { AppTheme } from '../base/AppTheme';
import { firstPage, holdFirstPage } from './firstPage';
import {
  buildPage,
  builtPage,
  handleHardwareBack,
  navigationRef,
  navigatorReady,
  navigatorStateChanged,
  type RouteDefinition,
  subscribePages,
  type Transition,
} from './Nav';
import { BrowserBack } from './BrowserBack';
import { GestureRoot } from './GestureRoot';
import { OverlayHost } from './OverlayHost';
import { RouteTagContext } from './RouteTagContext';
import { shellStyle, useShellTheme } from './useShellTheme';

export interface AppNavigatorProps {
  routes: RouteDefinition[];
  initialRoute: string;
  /**
   * The theme to show: set it with `Nav.changeTheme` before the first render, as start-up does; a
   * different one given later re-themes the app, as `Nav.changeTheme` does.
   */
  theme: AppTheme;
  /** Shown as the browser tab's title, whatever the route. */
  title?: string;
  onReady?: () => void;
}

const Stack = createStackNavigator<ParamListBase>();

// On web the stack animates only when `animation` is set, so every route sets it.
const transitions: Record<Transition, StackNavigationOptions> = {
  rightToLeft: {
    animation: 'slide_from_right',
    cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
    gestureDirection: 'horizontal',
  },
  downToUp: {
    animation: 'slide_from_bottom',
    cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
    gestureDirection: 'vertical',
  },
};

const screenOptions: StackNavigationOptions = {
  headerShown: false,
  // On the web a card otherwise grows with its page for the document to scroll, which the app's
  // full-window root never does; bounded, a page's own scroll views scroll instead.
  cardStyle: { flex: 1, overflow: 'hidden' },
};

/** The navigator paints its cards with this background, so a new page never flashes white. */
function navigationTheme(theme: AppTheme): Theme {
  const base = theme.brightness === 'dark' ? DarkTheme : DefaultTheme;
  return { ...base, colors: { ...base.colors, background: theme.css.canvasColor } };
}

function RouteScreen(props: {
  routeKey: string;
  params: object | undefined;
  definition: RouteDefinition;
}) {
  const { routeKey, definition, params } = props;
  // Built after the commit, before paint, so the page still shows in the card's first frame.
  useLayoutEffect(
    () => void buildPage(routeKey, definition, params),
    [routeKey, definition, params],
  );
  const built = useSyncExternalStore(subscribePages, () => builtPage(routeKey));
  // Nav forgets the page of a route that has left; its card still draws it while it slides away.
  const [kept, keep] = useState(built);
  if (built && built !== kept) keep(built);
  const page = built ?? kept;
  // The shell's first page is already on screen: the card takes it over, mounted as it is.
  const [takesOver] = useState(() => firstPage()?.key === routeKey);
  const focused = useIsFocused();
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    return takesOver && node ? holdFirstPage(node) : undefined;
  }, [takesOver]);
  useEffect(() => {
    // The stack keeps the page under the top one drawn and only hides it from screen readers; in a
    // browser its controls would still take the keyboard's focus behind the top page.
    const node = box.current as unknown as { inert?: boolean } | null;
    if (Platform.OS === 'web' && node) node.inert = !focused;
  }, [focused]);
  return (
    <RouteTagContext.Provider value={routeKey}>
      <View ref={box} style={styles.root}>
        {takesOver ? null : page}
      </View>
    </RouteTagContext.Provider>
  );
}

/**
 * Android back goes to the last listener added first: mounted after the navigator, this one comes
 * before the navigator's own, so overlays close before a page pops.
 */
function HardwareBack() {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handleHardwareBack);
    return () => subscription.remove();
  }, []);
  return null;
}

export interface NavigatorStackProps extends Omit<AppNavigatorProps, 'theme'> {
  /** The theme that the shell draws with now. */
  theme: AppTheme;
}

/** The part of the shell that the navigation library draws: its container and the stack. */
export function NavigatorStack({
  routes,
  initialRoute,
  theme,
  title,
  onReady,
}: NavigatorStackProps): ReactElement {
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);

  const documentTitle = useMemo(
    () => ({ enabled: title !== undefined, formatter: () => title ?? '' }),
    [title],
  );

  const screens = useMemo(
    () =>
      routes.map((definition) => (
        <Stack.Screen
          key={definition.name}
          name={definition.name}
          options={transitions[definition.transition ?? 'rightToLeft']}
        >
          {({ route }) => (
            <RouteScreen routeKey={route.key} params={route.params} definition={definition} />
          )}
        </Stack.Screen>
      )),
    [routes],
  );

  const names = useMemo(() => routes.map((definition) => definition.name), [routes]);
  // A first page already drawn by the shell keeps its key, and with it its page and controller.
  const [initialState] = useState(() => {
    const first = firstPage();
    return first && { routes: [{ key: first.key, name: first.name }] };
  });

  return (
    <>
      <NavigationContainer
        ref={navigationRef}
        theme={navTheme}
        documentTitle={documentTitle}
        initialState={initialState}
        onReady={() => {
          navigatorReady(names);
          onReady?.();
        }}
        onStateChange={navigatorStateChanged}
      >
        <Stack.Navigator initialRouteName={initialRoute} screenOptions={screenOptions}>
          {screens}
        </Stack.Navigator>
      </NavigationContainer>
      <HardwareBack />
      <BrowserBack />
    </>
  );
}

/** The application shell: one stack of named routes, with the overlays above it. */
export function AppNavigator({ theme, ...props }: AppNavigatorProps): ReactElement {
  const current = useShellTheme(theme);
  if (!current) return <View style={styles.root} />;
  return (
    <GestureRoot style={[shellStyle, { backgroundColor: current.css.canvasColor }]}>
      <NavigatorStack {...props} theme={current} />
      <OverlayHost />
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
