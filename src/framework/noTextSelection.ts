import { Platform, type ViewStyle } from 'react-native';

// React Native's types give views no text selection style; react-native-web takes it on any view.
const WEB_NO_SELECTION = { userSelect: 'none' } as unknown as ViewStyle;

/**
 * For what the member drags: a mouse drag in a browser selects the text it crosses, and the
 * selection ends the drag's gesture halfway.
 */
export const noTextSelection: ViewStyle = Platform.OS === 'web' ? WEB_NO_SELECTION : {};
