import { View } from 'react-native';

/** The stack handles no gestures on the web, so the gesture handler stays out of the web bundle. */
export const GestureRoot = View;
