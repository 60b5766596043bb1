import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Keyboard,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

import { screenHeight } from '../theme/screenMetrics';

const DURATION = 100;
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

export interface KeyboardAvoiderProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The bottom padding that lifts the avoider's end above the keyboard's top. An avoider that starts
 * below the keyboard cannot be helped by padding, so it keeps what it had.
 */
export function keyboardOverlap(
  top: number,
  height: number,
  keyboardTop: number,
  current: number,
): number {
  if (top > keyboardTop) return current;
  return Math.max(0, top + height - keyboardTop);
}

/** Pads its children from below so that the on-screen keyboard does not cover them. */
export function KeyboardAvoider({ children, style, testID }: KeyboardAvoiderProps) {
  const box = useRef<View>(null);
  const [padding] = useState(() => new Animated.Value(0));
  const overlap = useRef(0);

  useEffect(() => {
    let keyboardHeight = 0;
    let frame: number | undefined;
    let alive = true;

    const resize = () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      // Where the avoider sits is only known once the frame with the new metrics is laid out.
      frame = requestAnimationFrame(() => {
        frame = undefined;
        box.current?.measureInWindow((_x, y, _width, height) => {
          if (!alive) return;
          const next = keyboardOverlap(y, height, screenHeight() - keyboardHeight, overlap.current);
          if (next === overlap.current) return;
          overlap.current = next;
          Animated.timing(padding, {
            toValue: next,
            duration: DURATION,
            easing: EASE_OUT,
            useNativeDriver: false,
          }).start();
        });
      });
    };

    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', (event) => {
        keyboardHeight = event.endCoordinates.height;
        resize();
      }),
      Keyboard.addListener('keyboardDidHide', () => {
        keyboardHeight = 0;
        resize();
      }),
      Dimensions.addEventListener('change', resize),
    ];
    return () => {
      alive = false;
      if (frame !== undefined) cancelAnimationFrame(frame);
      for (const subscription of subscriptions) subscription.remove();
    };
  }, [padding]);

  return (
    <Animated.View ref={box} testID={testID} style={[style, { paddingBottom: padding }]}>
      {children}
    </Animated.View>
  );
}
