import type { ViewProps } from 'react-native';

/**
 * Props that mark a page's root with its route: react-native-web renders `dataSet` as
 * `data-route`, which the browser walks look for. Spread them onto the root view.
 */
export function routeMarker(route: string, testID: string): ViewProps {
  return { testID, dataSet: { route } } as ViewProps;
}
