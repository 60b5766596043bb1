import { useState } from 'react';
import { Animated, PanResponder, type PanResponderGestureState, Platform } from 'react-native';

/** How far a swipe must carry a notice before it goes. */
export const SWIPE_OUT = 48;
const useNativeDriver = Platform.OS !== 'web';

/**
 * A notice that follows the finger (or the mouse) and goes once swiped far or fast enough:
 * sideways on Android, up or down elsewhere. A tap is left to the notice's own controls.
 */
export function useSwipeAway(onSwipedAway: () => void) {
  const [swipe] = useState(() => {
    const sideways = Platform.OS === 'android';
    const offset = new Animated.Value(0);
    const along = (g: PanResponderGestureState) => (sideways ? g.dx : g.dy);
    const across = (g: PanResponderGestureState) => (sideways ? g.dy : g.dx);
    const back = () => Animated.spring(offset, { toValue: 0, useNativeDriver }).start();
    const responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) =>
        Math.abs(along(g)) > 8 && Math.abs(along(g)) > Math.abs(across(g)),
      onPanResponderMove: (_, g) => offset.setValue(along(g)),
      onPanResponderRelease: (_, g) => {
        const velocity = sideways ? g.vx : g.vy;
        if (Math.abs(along(g)) > SWIPE_OUT || Math.abs(velocity) > 1) onSwipedAway();
        else back();
      },
      onPanResponderTerminate: back,
    });
    const transform = sideways ? [{ translateX: offset }] : [{ translateY: offset }];
    return { transform, panHandlers: responder.panHandlers };
  });
  return swipe;
}
