import {
  useCallback,
  useContext,
  useLayoutEffect,
  useReducer,
  useState,
  useSyncExternalStore,
} from 'react';

import { type ClassKey, container } from './container';
import { RouteTagContext } from './RouteTagContext';

// Kept off the instance's own fields so that no subclass field can collide with them.
const versions = new WeakMap<Controller, number>();
const listenerSets = new WeakMap<Controller, Set<() => void>>();

function listenersOf(controller: Controller): Set<() => void> {
  let listeners = listenerSets.get(controller);
  if (!listeners) {
    listeners = new Set();
    listenerSets.set(controller, listeners);
  }
  return listeners;
}

/** Base of the controllers kept in the container; views follow one through `useController`. */
export abstract class Controller {
  /** Called once, when the container stores the instance. */
  onInit(): void | Promise<void> {}

  /** Called when the container deletes the instance, e.g. with the route that registered it. */
  onClose(): void {}

  /** Re-renders every view following this controller. */
  update(): void {
    versions.set(this, (versions.get(this) ?? 0) + 1);
    for (const listener of [...listenersOf(this)]) listener();
  }

  subscribe(listener: () => void): () => void {
    const listeners = listenersOf(this);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }
}

function versionOf(controller: Controller): number {
  return versions.get(controller) ?? 0;
}

/**
 * The controller of class `key`, re-rendering on its every `update()`. With `create`, a missing
 * controller is built on first render and registered after the commit, tagged with the enclosing
 * route so it dies with it.
 */
export function useController<T extends Controller>(key: ClassKey<T>, create?: () => T): T {
  const routeTag = useContext(RouteTagContext);
  // A render may run twice or be thrown away, so it only builds: held, the controller is found by
  // the rest of this render (children, other controllers' constructors) but not yet initialised.
  const [controller] = useState(() =>
    create && !container.isRegistered(key)
      ? container.hold(create, routeTag === undefined ? undefined : { tag: routeTag })
      : container.find(key),
  );
  const subscribe = useCallback(
    (listener: () => void) => controller.subscribe(listener),
    [controller],
  );
  const version = useSyncExternalStore(subscribe, () => versionOf(controller));
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  useLayoutEffect(() => {
    // The first of its views to commit registers it; what its onInit changes is drawn before paint.
    container.commit(controller);
    if (versionOf(controller) !== version) rerender();
  }, [controller, version]);
  return controller;
}
