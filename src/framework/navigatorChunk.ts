import type { NavigatorStack } from './AppNavigator';

/** The navigator and the navigation library, a chunk of their own on the web. */
export function loadNavigatorStack(): Promise<typeof NavigatorStack> {
  return import('./AppNavigator').then((module) => module.NavigatorStack);
}
