// The stack navigator draws its cards in react-native-screens' Screen and ScreenContainer and
// takes nothing else of the package; its index would bundle every other component (native stack,
// tabs, search bar, header parts) on phones. Loads the native module first, as the index does.
// metroConfig.test.ts fails when the stack asks for more.
import 'react-native-screens/src/fabric/NativeScreensModule';

export { default as Screen } from 'react-native-screens/src/components/Screen';
export { default as ScreenContainer } from 'react-native-screens/src/components/ScreenContainer';
