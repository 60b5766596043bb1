import type {
  NavigationAction,
  NavigationContainerRef,
  ParamListBase,
} from '@react-navigation/native';
import type { ReactElement } from 'react';

import type { AppTheme } from '../base/AppTheme';
import { Log } from '../base/Log';
import { container } from './container';
import { listenerSet } from './listenerSet';
import { Overlays } from './overlays';
import { currentTheme, setTheme } from './themeStore';

/** iOS-style horizontal slide | slide up from the bottom. */
export type Transition = 'rightToLeft' | 'downToUp';

/** Registers what a route's page needs; runs, tagged with the route, before the page is built. */
export interface Binding {
  dependencies(): void;
}

export interface RouteDefinition {
  name: string;
  /** Called once per navigation to the route. */
  page: () => ReactElement;
  transition?: Transition;
  bindings?: Binding[];
}

export interface NavigationOptions<A = unknown> {
  arguments?: A;
}

/**
 * The app's routes, each name with the type of its arguments (undefined for none). The route
 * table fills it in by declaration merging, so the framework imports nothing of the app.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the route table
export interface RouteArguments {}

export type RouteNameOf<M> = Extract<keyof M, string>;

/** A name of the route table. */
export type RouteName = RouteNameOf<RouteArguments>;

/** A route that takes arguments must be given them; one that takes none is given none. */
export type RouteOptions<A> = undefined extends A
  ? [options?: NavigationOptions<A>]
  : [options: NavigationOptions<A> & { arguments: A }];

/** The named-route part of `Nav` over a table `M` of route names and their arguments. */
export interface RouteNavigation<M> {
  toNamed<N extends RouteNameOf<M>, R = unknown>(
    name: N,
    ...options: RouteOptions<M[N]>
  ): Promise<R | undefined>;
  offNamed<N extends RouteNameOf<M>, R = unknown>(
    name: N,
    ...options: RouteOptions<M[N]>
  ): Promise<R | undefined>;
  offAllNamed<N extends RouteNameOf<M>, R = unknown>(
    name: N,
    ...options: RouteOptions<M[N]>
  ): Promise<R | undefined>;
  readonly currentRoute: RouteNameOf<M> | '';
}

/** Only this id travels in the navigation state; the arguments stay here, unserialised. */
interface RouteParams {
  navId: string;
}

interface StackEntry {
  key: string;
  name: string;
  navId: string | undefined;
}

/**
 * The navigator's handle, set by its container once it mounts. Nav takes nothing else of the
 * navigation library at run time, so that start-up can draw the first page before the library
 * has loaded (see StackShell); its actions are the stack router's own, written out.
 */
export const navigationRef: { current: NavigationContainerRef<ParamListBase> | null } = {
  current: null,
};

const actions = {
  push: (name: string, params: object): NavigationAction => ({
    type: 'PUSH',
    payload: { name, params },
  }),
  replace: (name: string, params: object): NavigationAction => ({
    type: 'REPLACE',
    payload: { name, params },
  }),
  reset: (name: string, params: object): NavigationAction => ({
    type: 'RESET',
    payload: { index: 0, routes: [{ name, params }] },
  }),
  pop: (): NavigationAction => ({ type: 'POP', payload: { count: 1 } }),
};

let routeNames: ReadonlySet<string> = new Set();
// The stack as last reconciled with the navigator's state, which stays the source of truth: only
// by comparing the two can a route that has left (its result, its tag) be told from one that stays.
let stack: readonly StackEntry[] = [];
let focusedKey: string | undefined;
let started = false;
let queue: (() => void)[] = [];
let nextNavId = 1;
const routeArguments = new Map<string, unknown>();
const waiting = new Map<string, (result: unknown) => void>();
const backResults = new Map<string, unknown>();
const pages = new Map<string, ReactElement>();
const pageListeners = listenerSet();
const routeListeners = listenerSet<string>();
/** Per route key: decides whether a back action may pop that page. */
const popGuards = new Map<string, () => Promise<boolean>>();

function navIdOf(params: object | undefined): string | undefined {
  const navId = (params as Partial<RouteParams> | undefined)?.navId;
  return typeof navId === 'string' ? navId : undefined;
}

function isReady(): boolean {
  return started && (navigationRef.current?.isReady() ?? false);
}

function readStack(): StackEntry[] {
  const state = navigationRef.current?.getRootState();
  if (!state) return [];
  return state.routes
    .slice(0, state.index + 1)
    .map((route) => ({ key: route.key, name: route.name, navId: navIdOf(route.params) }));
}

/** The page being built: its navigation id, null for one pushed without arguments. */
let building: string | null | undefined;

function top(): StackEntry | undefined {
  return isReady() ? stack[stack.length - 1] : undefined;
}

function routeLeft(route: StackEntry): void {
  pages.delete(route.key);
  popGuards.delete(route.key);
  container.deleteTag(route.key);
  if (route.navId === undefined) return;
  const resolve = waiting.get(route.navId);
  const result = backResults.get(route.navId);
  waiting.delete(route.navId);
  backResults.delete(route.navId);
  routeArguments.delete(route.navId);
  resolve?.(result);
}

/** Reconciles with the navigator's state: settles the routes that left, reports a new top. */
function syncStack(): void {
  const next = readStack();
  const present = new Set(next.map((route) => route.key));
  const left = stack.filter((route) => !present.has(route.key));
  stack = next;
  for (const route of left) routeLeft(route);
  const current = next[next.length - 1];
  if (current && current.key !== focusedKey) {
    focusedKey = current.key;
    routeListeners.notify(current.name);
  }
}

function dispatch(action: NavigationAction): void {
  navigationRef.current?.dispatch(action);
  // The navigator's state is updated synchronously; reconciling now, rather than on its state
  // event, keeps a route that enters and leaves within one tick from waiting for ever.
  syncStack();
}

function whenReady(run: () => void): void {
  if (isReady()) run();
  else queue.push(run);
}

type Kind = 'push' | 'replace' | 'reset';

function open<R>(kind: Kind, name: string, options?: NavigationOptions): Promise<R | undefined> {
  return new Promise<R | undefined>((resolve, reject) => {
    whenReady(() => {
      if (!routeNames.has(name)) {
        reject(new Error(`Unknown route ${name}`));
        return;
      }
      if (kind === 'push' && top()?.name === name) {
        resolve(undefined);
        return;
      }
      const navId = String(nextNavId++);
      routeArguments.set(navId, options?.arguments);
      waiting.set(navId, (result) => resolve(result as R | undefined));
      const params: RouteParams = { navId };
      dispatch(actions[kind](name, params));
    });
  });
}

function popNow(current: StackEntry, result: unknown): void {
  if (current.navId !== undefined) backResults.set(current.navId, result);
  dispatch(actions.pop());
}

/** A guarded page counts as handled at once; it pops later, if its guard allows and it is still on top. */
function popPage(result: unknown): boolean {
  const current = top();
  if (!current || stack.length < 2) return false;
  const guard = popGuards.get(current.key);
  if (!guard) {
    popNow(current, result);
    return true;
  }
  guard().then(
    (allowed) => {
      if (allowed && top()?.key === current.key) popNow(current, result);
    },
    (error: unknown) => Log.error(`The back guard of ${current.name} failed`, error),
  );
  return true;
}

/** Navigation without a view: one navigator, addressed by route name. */
export const Nav = {
  /**
   * Pushes `name`; resolves with the result given to `back()` when that route leaves the stack,
   * undefined when it leaves otherwise. Pushing the current route does nothing.
   */
  toNamed<N extends RouteName, R = unknown>(
    name: N,
    ...options: RouteOptions<RouteArguments[N]>
  ): Promise<R | undefined> {
    return open<R>('push', name, options[0]);
  },

  /** Replaces the current route. */
  offNamed<N extends RouteName, R = unknown>(
    name: N,
    ...options: RouteOptions<RouteArguments[N]>
  ): Promise<R | undefined> {
    return open<R>('replace', name, options[0]);
  },

  /** Leaves `name` as the only route. */
  offAllNamed<N extends RouteName, R = unknown>(
    name: N,
    ...options: RouteOptions<RouteArguments[N]>
  ): Promise<R | undefined> {
    return open<R>('reset', name, options[0]);
  },

  /** Closes the top overlay when there is one (see `Overlays.closeTop`), else pops the top page. */
  back(result?: unknown): void {
    if (Overlays.closeTop()) return;
    whenReady(() => {
      popPage(result);
    });
  },

  /** Name of the top page route; '' before the navigator is ready. */
  get currentRoute(): RouteName | '' {
    // The navigator holds only the names of its own table.
    return (top()?.name ?? '') as RouteName | '';
  },

  /** Arguments of the top page route. */
  get arguments(): unknown {
    const navId = building === undefined ? top()?.navId : (building ?? undefined);
    return navId === undefined ? undefined : routeArguments.get(navId);
  },

  changeTheme(next: AppTheme): void {
    setTheme(next);
  },

  get theme(): AppTheme {
    const theme = currentTheme();
    if (!theme) throw new Error('No theme yet: render AppNavigator or call Nav.changeTheme first');
    return theme;
  },

  /**
   * Called with the route's name whenever a page route becomes the top one, the first included.
   * A listener added once the navigator is ready is told the current route at once, since the
   * first route may well have become current before its listener's effect ran.
   */
  onRouteChange(listener: (name: string) => void): () => void {
    const unsubscribe = routeListeners.add(listener);
    const current = top();
    if (current) listener(current.name);
    return unsubscribe;
  },

  isReady,
};

// What AppNavigator binds to; not part of the public surface.

export function navigatorReady(names: Iterable<string>): void {
  routeNames = new Set(names);
  started = true;
  syncStack();
  const pending = queue;
  queue = [];
  for (const run of pending) run();
}

export function navigatorStateChanged(): void {
  if (isReady()) syncStack();
}

/** Android back: overlays first; false on the only page so the system handles it. */
export function handleHardwareBack(): boolean {
  return Overlays.closeTop() || popPage(undefined);
}

/** The page Nav has built for the route `routeKey`, if any; reading it has no effect. */
export function builtPage(routeKey: string): ReactElement | undefined {
  return pages.get(routeKey);
}

/**
 * The route's page, built once per route after its bindings, both tagged with the route, and kept
 * until the route leaves the stack. Called after a commit, never while rendering: a render may run
 * twice or be thrown away, and a binding's registrations must not. A route no longer in the
 * navigator's stack gets nothing, so a late mount of its leaving card registers nothing again.
 */
export function buildPage(
  routeKey: string,
  definition: RouteDefinition,
  params?: object,
): ReactElement | undefined {
  let page = pages.get(routeKey);
  if (page) return page;
  if (isReady() && !readStack().some((route) => route.key === routeKey)) return undefined;
  // The stack mirror may not show this route yet: its page reads its own arguments.
  building = navIdOf(params) ?? null;
  try {
    page = container.withTag(routeKey, () => {
      for (const binding of definition.bindings ?? []) binding.dependencies();
      return definition.page();
    });
  } finally {
    building = undefined;
  }
  pages.set(routeKey, page);
  pageListeners.notify();
  return page;
}

/** Told whenever a page is built. */
export function subscribePages(listener: () => void): () => void {
  return pageListeners.add(listener);
}

/** Back actions on the route `routeKey` ask `guard` first; undefined removes it. */
export function setPopGuard(routeKey: string, guard: (() => Promise<boolean>) | undefined): void {
  if (guard) popGuards.set(routeKey, guard);
  else popGuards.delete(routeKey);
}
