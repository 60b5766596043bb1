import { useContext, useEffect, useLayoutEffect, useRef } from 'react';

import { setPopGuard } from './Nav';
import { RouteTagContext } from './RouteTagContext';

/**
 * Lets `guard` decide whether a back action (the back arrow, Android's back button, `Nav.back`)
 * may pop the page of the enclosing route. Replacing or resetting the stack is not a back action.
 */
export function usePopGuard(guard: () => Promise<boolean>): void {
  const routeKey = useContext(RouteTagContext);
  const latest = useRef(guard);
  useLayoutEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (routeKey === undefined) return;
    setPopGuard(routeKey, () => latest.current());
    return () => setPopGuard(routeKey, undefined);
  }, [routeKey]);
}
