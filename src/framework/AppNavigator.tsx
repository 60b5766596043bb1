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
import { type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';

import type { AppTheme } from '../common/theme/AppTheme';
import { argbToCss } from '../common/theme/argbToCss';
import {
  buildPage,
  handleHardwareBack,
  Nav,
  navigationRef,
  navigatorReady,
  navigatorStateChanged,
  type RouteDefinition,
  setInitialTheme,
  type Transition,
} from './Nav';
import { GestureRoot } from './GestureRoot';
import { OverlayHost } from './OverlayHost';
import { RouteTagContext } from './RouteTagContext';
import { useAppTheme } from './useAppTheme';

export interface AppNavigatorProps {
  routes: RouteDefinition[];
  initialRoute: string;
  /** The theme at start; `Nav.changeTheme` replaces it. */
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
  return { ...base, colors: { ...base.colors, background: argbToCss(theme.canvasColor) } };
}

function RouteScreen(props: {
  routeKey: string;
  params: object | undefined;
  definition: RouteDefinition;
}) {
  const [page] = useState(() => buildPage(props.routeKey, props.definition, props.params));
  const focused = useIsFocused();
  const box = useRef<View>(null);
  useEffect(() => {
    // The stack keeps the page under the top one drawn and only hides it from screen readers; in a
    // browser its controls would still take the keyboard's focus behind the top page.
    const node = box.current as unknown as { inert?: boolean } | null;
    if (Platform.OS === 'web' && node) node.inert = !focused;
  }, [focused]);
  return (
    <RouteTagContext.Provider value={props.routeKey}>
      <View ref={box} style={styles.root}>
        {page}
      </View>
    </RouteTagContext.Provider>
  );
}

/** The application shell: one stack of named routes, with the overlays above it. */
export function AppNavigator({
  routes,
  initialRoute,
  theme,
  title,
  onReady,
}: AppNavigatorProps): ReactElement {
  // The first render already draws with the shell's theme; a later one re-themes the app.
  useState(() => setInitialTheme(theme));
  useEffect(() => Nav.changeTheme(theme), [theme]);
  const current = useAppTheme();
  const navTheme = useMemo(() => navigationTheme(current), [current]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handleHardwareBack);
    return () => subscription.remove();
  }, []);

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

  return (
    <GestureRoot style={[styles.root, { backgroundColor: navTheme.colors.background }]}>
      <NavigationContainer
        ref={navigationRef}
        theme={navTheme}
        documentTitle={documentTitle}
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
      <OverlayHost />
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
