import { Nav, type RouteNavigation } from '../framework';

/**
 * `Nav` typed over a suite's own route table (by default any name with any arguments), for
 * suites that drive the navigator with routes of their own rather than the app's.
 */
export function navOver<M = Record<string, unknown>>(): Omit<typeof Nav, keyof RouteNavigation<M>> &
  RouteNavigation<M> {
  return Nav as unknown as Omit<typeof Nav, keyof RouteNavigation<M>> & RouteNavigation<M>;
}
