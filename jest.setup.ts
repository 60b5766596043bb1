import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import 'react-native-gesture-handler/jestSetup';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { Platform } from 'react-native';
import { version as reactNativeVersion } from 'react-native/package.json';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Every device service (an interface in `name.types.ts`) is replaced by its test implementation,
// `name.fake.ts` beside it.
const platformFiles = readdirSync(join(__dirname, 'src/platform'));
const mockedPlatformModules = platformFiles
  .filter((file) => file.endsWith('.fake.ts'))
  .map((file) => file.slice(0, -'.fake.ts'.length))
  .filter((name) => platformFiles.includes(`${name}.types.ts`));
for (const mockName of mockedPlatformModules) {
  jest.mock(`./src/platform/${mockName}`, () =>
    jest.requireActual(`./src/platform/${mockName}.fake`),
  );
}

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

// The preset's native constants call React Native 1000.0.0, so libraries that pick an API by
// version take the old ones: the stack navigator then loads the deprecated InteractionManager,
// which warns in every suite, where on the installed version it loads none. Report the real one.
const [major, minor, patch] = reactNativeVersion.split('.').map(Number);
Object.assign(Platform.constants.reactNativeVersion, { major, minor, patch });
