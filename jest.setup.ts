import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import 'react-native-gesture-handler/jestSetup';
import { Platform } from 'react-native';
import { version as reactNativeVersion } from 'react-native/package.json';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Every device service is replaced by its test implementation (`name.fake.ts` beside it).

jest.mock('./src/platform/keyValueStore', () =>
  jest.requireActual('./src/platform/keyValueStore.fake'),
);
jest.mock('./src/platform/secureStorage', () =>
  jest.requireActual('./src/platform/secureStorage.fake'),
);
jest.mock('./src/platform/legacyPreferences', () =>
  jest.requireActual('./src/platform/legacyPreferences.fake'),
);
jest.mock('./src/platform/device', () => jest.requireActual('./src/platform/device.fake'));
jest.mock('./src/platform/firebaseApp', () =>
  jest.requireActual('./src/platform/firebaseApp.fake'),
);
jest.mock('./src/platform/crashReports', () =>
  jest.requireActual('./src/platform/crashReports.fake'),
);
jest.mock('./src/platform/analytics', () => jest.requireActual('./src/platform/analytics.fake'));
jest.mock('./src/platform/push', () => jest.requireActual('./src/platform/push.fake'));
jest.mock('./src/platform/orientation', () =>
  jest.requireActual('./src/platform/orientation.fake'),
);
jest.mock('./src/platform/connectivity', () =>
  jest.requireActual('./src/platform/connectivity.fake'),
);
jest.mock('./src/platform/screenCapture', () =>
  jest.requireActual('./src/platform/screenCapture.fake'),
);
jest.mock('./src/platform/share', () => jest.requireActual('./src/platform/share.fake'));
jest.mock('./src/platform/files', () => jest.requireActual('./src/platform/files.fake'));

// The native UUID source is absent under Jest; Node's gives the same kind of value.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => jest.requireActual('node:crypto').randomUUID(),
}));

// The safe-area provider waits for native insets that Jest never reports; the library's mock has them.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('./src/platform/brightness', () => jest.requireActual('./src/platform/brightness.fake'));
jest.mock('./src/platform/urlLauncher', () =>
  jest.requireActual('./src/platform/urlLauncher.fake'),
);
jest.mock('./src/platform/appProcess', () => jest.requireActual('./src/platform/appProcess.fake'));
jest.mock('./src/platform/notificationPermission', () =>
  jest.requireActual('./src/platform/notificationPermission.fake'),
);
jest.mock('./src/platform/contacts', () => jest.requireActual('./src/platform/contacts.fake'));
jest.mock('./src/platform/localNotifications', () =>
  jest.requireActual('./src/platform/localNotifications.fake'),
);
jest.mock('./src/platform/links', () => jest.requireActual('./src/platform/links.fake'));

// The preset's native constants call React Native 1000.0.0, so libraries that pick an API by
// version take the old ones: the stack navigator then loads the deprecated InteractionManager,
// which warns in every suite, where on the installed version it loads none. Report the real one.
const [major, minor, patch] = reactNativeVersion.split('.').map(Number);
Object.assign(Platform.constants.reactNativeVersion, { major, minor, patch });
