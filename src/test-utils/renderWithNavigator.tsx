import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { Nav, type RouteDefinition } from '../framework';
import { AppNavigator } from '../framework/AppNavigator';
import type { AppTheme } from '../base/AppTheme';
import { Club } from '../common/theme/Club';
import { settle } from './settle';

export interface NavigatorSetup {
  /** The routes; names given as texts get a page that shows the name (test id "page-NAME"). */
  routes: (RouteDefinition | string)[];
  /** The first route; the first of `routes` by default. */
  initialRoute?: string;
  /** The light theme of the default brand colour by default. */
  theme?: AppTheme;
}

function placeholder(name: string): RouteDefinition {
  return { name, page: () => <Text testID={`page-${name}`}>{name}</Text> };
}

/**
 * Renders the app's navigator over the given routes, with the overlays above it, as the shell
 * does, and resolves once its first effects have run and its first animations have ended.
 */
export async function renderWithNavigator(setup: NavigatorSetup) {
  const routes = setup.routes.map((route) =>
    typeof route === 'string' ? placeholder(route) : route,
  );
  const first = routes[0];
  if (!first) throw new Error('renderWithNavigator needs at least one route');
  const theme = setup.theme ?? Club.createLightTheme(0xffb8474f);
  // As start-up does: the navigator's first render reads the theme and sets none.
  Nav.changeTheme(theme);
  const tree: ReactElement = (
    <AppNavigator routes={routes} initialRoute={setup.initialRoute ?? first.name} theme={theme} />
  );
  const result = render(tree);
  await settle();
  return result;
}
