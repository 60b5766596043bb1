import type { ReactElement } from 'react';

import { AppNavigator, type AppNavigatorProps } from './AppNavigator';

/** The application shell as the app starts it; on phones, the navigator from the first frame on. */
export function StackShell(props: AppNavigatorProps): ReactElement {
  return <AppNavigator {...props} />;
}
