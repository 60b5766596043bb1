import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { container, Controller } from '../../framework';

/**
 * The eye state shared by every card text field on screen: revealing one password reveals all.
 * It lives as long as the last field that uses it, so a form that drops its first field keeps it.
 */
export class CardTextController extends Controller {
  passwordVisible = false;
  private users = 0;

  changePasswordVisibility(): void {
    this.passwordVisible = !this.passwordVisible;
    this.update();
  }

  /** Counts a mounted field; puts the controller back when it was deleted meanwhile. */
  register(): void {
    if (!container.isRegistered(CardTextController)) container.put(this);
    this.users += 1;
  }

  /** The last field to go deletes the controller, unless another one has taken its place. */
  unregister(): void {
    this.users = Math.max(0, this.users - 1);
    if (this.users > 0) return;
    if (container.maybeFind(CardTextController) === this) container.delete(CardTextController);
  }

  /** How many mounted fields use this controller. */
  get userCount(): number {
    return this.users;
  }
}

/** The shared controller, put by the first field; the view re-renders when the eye flips. */
export function useCardTextController(): CardTextController {
  // Not tagged with the route: a page replacing this one may already share it, so only the count
  // of mounted fields decides when it goes.
  const [controller] = useState(() => container.put(new CardTextController()));
  const subscribe = useCallback(
    (listener: () => void) => controller.subscribe(listener),
    [controller],
  );
  useSyncExternalStore(subscribe, () => controller.passwordVisible);
  useEffect(() => {
    controller.register();
    return () => {
      controller.unregister();
    };
  }, [controller]);
  return controller;
}
