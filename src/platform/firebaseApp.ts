import type * as FirebaseAppModule from '@react-native-firebase/app';

import { lazyGuarded } from './firebaseGuard';
import type { FirebaseApp } from './firebaseApp.types';

export type { FirebaseApp } from './firebaseApp.types';

const defaultApp = lazyGuarded('Firebase', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see firebaseGuard
  const lib = require('@react-native-firebase/app') as typeof FirebaseAppModule;
  // The default app is initialised natively from the build's Firebase configuration.
  return lib.getApp();
});

export const firebaseApp: FirebaseApp = {
  async initialize() {
    defaultApp();
  },
};
