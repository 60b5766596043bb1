import {
  type ReactElement,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Animated, Easing, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

/** The child that comes in with a new key, or the one that goes out. */
export type SwitchRole = 'in' | 'out';

export type SwitchTransition = (
  progress: Animated.Value,
  role: SwitchRole,
) => Animated.WithAnimatedValue<StyleProp<ViewStyle>>;

export interface AnimatedSwitcherProps {
  /** A new key switches: the child shown so far goes out as the new one comes in. */
  switchKey: string | number;
  duration: number;
  /** Each child's style over the switch, as `progress` runs from 0 to 1. */
  transition: SwitchTransition;
  children: ReactNode;
}

interface Shown {
  key: string | number;
  child: ReactNode;
}

/**
 * Shows its child; when the key changes, the child shown so far stays over the switch while the
 * transition takes it out and brings the new one in. The first child shows without a switch.
 */
export function AnimatedSwitcher({
  switchKey,
  duration,
  transition,
  children,
}: AnimatedSwitcherProps): ReactElement {
  const [progress] = useState(() => new Animated.Value(1));
  const [leaving, setLeaving] = useState<Shown | undefined>(undefined);
  const shown = useRef<Shown>({ key: switchKey, child: children });
  const running = useRef<Animated.CompositeAnimation | undefined>(undefined);
  useEffect(() => () => running.current?.stop(), []);

  // Before paint, so the new child never shows a frame in place before it comes in.
  useLayoutEffect(() => {
    const before = shown.current;
    if (before.key === switchKey) return;
    running.current?.stop();
    progress.setValue(0);
    setLeaving(before);
  }, [switchKey, progress]);
  // Once both children are on the screen.
  useEffect(() => {
    if (!leaving) return;
    running.current = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: Easing.linear,
      // Both children come and go within the switch: no view stays for the native side to drive.
      useNativeDriver: false,
    });
    running.current.start(({ finished }) => {
      if (finished) setLeaving((out) => (out === leaving ? undefined : out));
    });
  }, [leaving, duration, progress]);
  // After the switch above has read it: the last child shown for the key goes out with it.
  useLayoutEffect(() => {
    shown.current = { key: switchKey, child: children };
  });

  return (
    <Animated.View style={styles.stack}>
      {leaving ? (
        <Animated.View
          key={`out-${leaving.key}`}
          pointerEvents="none"
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          style={[StyleSheet.absoluteFill, transition(progress, 'out')]}
        >
          {leaving.child}
        </Animated.View>
      ) : null}
      <Animated.View key={`in-${switchKey}`} style={[styles.stack, transition(progress, 'in')]}>
        {children}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({ stack: { flex: 1 } });
