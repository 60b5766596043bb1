import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

/**
 * A value that starts at `target` and runs to each later one over `duration`. The first frame
 * shows the target as it is: animating to where the value already stands would only run frames
 * (a strip of calendar days runs one per day).
 */
export function useAnimatedTo(
  target: number,
  duration: number,
  easing?: (value: number) => number,
): Animated.Value {
  const [value] = useState(() => new Animated.Value(target));
  const reached = useRef<number | undefined>(target);
  useEffect(() => {
    if (reached.current === target) return undefined;
    reached.current = target;
    const animation = Animated.timing(value, {
      toValue: target,
      duration,
      easing,
      useNativeDriver: false,
    });
    animation.start();
    return () => {
      animation.stop();
      // Stopped short of the target: the next run must start again.
      reached.current = undefined;
    };
  }, [value, target, duration, easing]);
  return value;
}
