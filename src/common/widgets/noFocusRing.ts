import { Platform, type TextStyle } from 'react-native';

// React Native's types know only the outline styles that phones draw; react-native-web takes "none".
const WEB_NO_RING = { outlineWidth: 0, outlineStyle: 'none' } as unknown as TextStyle;

/**
 * For text fields that show their focus themselves (a card, a coloured border): no browser focus
 * ring on top. Chromium draws an `auto` outline whatever its width, so the style goes too.
 */
export const noFocusRing: TextStyle = Platform.OS === 'web' ? WEB_NO_RING : {};
