import {
  createElement,
  type ReactElement,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { argbToCss } from '../base/argbToCss';
import type { AppNavigatorProps, NavigatorStack } from './AppNavigator';
import {
  type FirstPage,
  firstPageHeld,
  firstPageTaken,
  setFirstPage,
  subscribeFirstPage,
} from './firstPage';
import { buildPage, builtPage, subscribePages } from './Nav';
import { loadNavigatorStack } from './navigatorChunk';
import { OverlayHost } from './OverlayHost';
import { RouteTagContext } from './RouteTagContext';
import { shellStyle, useShellTheme } from './useShellTheme';

// After a failed load of the navigator's chunk (a lost connection), the next try.
const RETRY_MS = 2000;

/** The navigator's chunk, asked for once the first page is on screen, and again until it comes. */
function useNavigatorStack(): typeof NavigatorStack | undefined {
  const [stack, setStack] = useState<typeof NavigatorStack>();
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const load = () => {
      loadNavigatorStack().then(
        (loaded) => live && setStack(() => loaded),
        () => {
          if (live) timer = setTimeout(load, RETRY_MS);
        },
      );
    };
    // A frame later, and after it has been painted.
    const frame = requestAnimationFrame(() => (timer = setTimeout(load)));
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return stack;
}

/** Holds the first page's node until a card of the navigator takes it over. */
function FirstPageFrame({ page }: { page: FirstPage }) {
  const frame = useRef<View>(null);
  // Before the page's own layout effects run (its portal comes later), so that it lays out in place.
  useLayoutEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (node && !firstPageTaken()) node.appendChild(page.node);
  }, [page]);
  return <View ref={frame} style={styles.frame} />;
}

/**
 * The first page, built once and drawn into its node for as long as it is on screen: until its
 * route has left the stack and its card is gone.
 */
function FirstPagePortal({ page: first }: { page: FirstPage }) {
  const built = useSyncExternalStore(subscribePages, () => builtPage(first.key));
  const held = useSyncExternalStore(subscribeFirstPage, firstPageHeld);
  const [kept, keep] = useState(built);
  if (built && built !== kept) keep(built);
  const page = built ?? (held ? kept : undefined);
  if (!page) return null;
  return createPortal(
    <RouteTagContext.Provider value={first.key}>
      <View style={styles.root}>{page}</View>
    </RouteTagContext.Provider>,
    first.node,
  );
}

/**
 * The application shell on the web: the first route's page is drawn as soon as start-up knows
 * the route, and the navigation library, a chunk of its own, loads once that page has been
 * painted; its stack then takes the page over where it stands (see firstPage.ts).
 */
export function StackShell({ theme, ...props }: AppNavigatorProps): ReactElement {
  const current = useShellTheme(theme);
  const [first] = useState<FirstPage>(() => {
    const node = document.createElement('div');
    node.style.display = 'contents';
    return { key: `${props.initialRoute}-first`, name: props.initialRoute, node };
  });
  useLayoutEffect(() => {
    setFirstPage(first);
    const definition = props.routes.find((route) => route.name === first.name);
    if (definition) buildPage(first.key, definition);
    return () => setFirstPage(undefined);
    // The first route is chosen once, when the shell is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [first]);
  const Stack = useNavigatorStack();
  const taken = useSyncExternalStore(subscribeFirstPage, firstPageTaken);
  if (!current) return <View style={styles.root} />;
  return (
    <View style={[shellStyle, { backgroundColor: argbToCss(current.canvasColor) }]}>
      {Stack && createElement(Stack, { ...props, theme: current })}
      {!taken && <FirstPageFrame page={first} />}
      <FirstPagePortal page={first} />
      <OverlayHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  frame: StyleSheet.absoluteFill,
});
