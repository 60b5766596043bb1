/** Two projects: the app under jest-expo, and the stand-in server and browser walks in plain Node. */
// ES-module-only dependencies of the server that Jest must compile for its CommonJS runtime.
const nodeTransformIgnore = ['/node_modules/(?!(content-disposition)/)'];
const nodeTransform = {
  '^.+\\.[jt]sx?$': [
    'babel-jest',
    { presets: ['babel-preset-expo'], caller: { name: 'metro', platform: 'node' } },
  ],
};

const appTransformIgnore = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-qrcode-svg|boxicons|weather-icons|date-fns))',
];
// Suites of the app that need the web's DOM.
const DOM_SUITES = '.dom.test.tsx';

module.exports = {
  // Per project Jest ignores it. Password hashing makes each sign-in deliberately slow, and on a busy
  // machine 5 s is not enough; walks set their own limit.
  testTimeout: 20_000,
  // A worker that has run many app suites ends with 150-500 MB of heap, and tearing that down takes
  // a loaded machine longer than the half second Jest waits before it kills the worker and reports
  // one that "failed to exit gracefully" (it holds no open handle: only its IPC pipes). Recycled
  // past this size, no worker ends that big.
  workerIdleMemoryLimit: '200MB',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      testPathIgnorePatterns: ['/node_modules/', DOM_SUITES],
      transformIgnorePatterns: appTransformIgnore,
    },
    {
      // What only a browser's document shows (nodes moved between parents, focus), in jsdom
      // through react-native-web.
      displayName: 'web',
      preset: 'jest-expo/web',
      roots: ['<rootDir>/src'],
      testMatch: [`**/*${DOM_SUITES}`],
      transformIgnorePatterns: appTransformIgnore,
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      transform: nodeTransform,
      transformIgnorePatterns: nodeTransformIgnore,
    },
    {
      // The build's and the lint's own settings, run in plain Node: the native projects of a phone
      // build, Metro's module swaps, the lint's layers.
      displayName: 'phone',
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts'],
      transform: nodeTransform,
      transformIgnorePatterns: nodeTransformIgnore,
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      roots: ['<rootDir>/e2e'],
      transform: nodeTransform,
      transformIgnorePatterns: nodeTransformIgnore,
      slowTestThreshold: 30,
    },
  ],
};
