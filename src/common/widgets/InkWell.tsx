import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

export interface InkWellProps {
  onTap?: () => void;
  /** CSS colour of the splash. */
  splashColor: string;
  borderRadius: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Set for a check box: the area reads as one, checked or not. */
  checked?: boolean;
  /** The name a screen reader gives an area that shows no text of its own. */
  accessibilityLabel?: string;
  children?: ReactNode;
}

/**
 * A tappable area with a splash clipped to its corners. Without `onTap` it is disabled: no splash,
 * and a tap does nothing.
 */
export function InkWell({
  onTap,
  splashColor,
  borderRadius,
  style,
  testID,
  checked,
  accessibilityLabel,
  children,
}: InkWellProps) {
  const enabled = onTap !== undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole={checked === undefined ? 'button' : 'checkbox'}
      accessibilityLabel={accessibilityLabel}
      disabled={!enabled}
      accessibilityState={{ disabled: !enabled, checked }}
      // The browser needs it said also when false: a check box has a state either way.
      aria-checked={checked}
      onPress={onTap}
      android_ripple={enabled ? { color: splashColor, foreground: true } : undefined}
      style={[{ borderRadius, overflow: 'hidden' }, style]}
    >
      {({ pressed }) => (
        <>
          {children}
          {pressed && enabled && Platform.OS !== 'android' ? (
            <View
              style={[
                StyleSheet.absoluteFill,
                { backgroundColor: splashColor, borderRadius, pointerEvents: 'none' },
              ]}
            />
          ) : null}
        </>
      )}
    </Pressable>
  );
}
