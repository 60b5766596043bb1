import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The root that the stack's swipe-back gestures need on phones. */
export const GestureRoot = GestureHandlerRootView;
