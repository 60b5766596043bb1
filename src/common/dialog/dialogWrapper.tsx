import { type ReactElement, type ReactNode, useEffect, useMemo, useState } from 'react';
import { Animated } from 'react-native';

import type { OverlayHandle } from '../../framework';
import { normalDuration } from '../theme/screenMetrics';
import { TransitionType } from '../theme/TransitionType';
import { TransitionUtils } from '../theme/TransitionUtils';
import { DialogScope, type DialogScopeValue } from './DialogScope';

function SlideIn({ children }: { children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));
  const transition = useMemo(
    () => TransitionUtils.transition.initTransitionType(TransitionType.slideBottom),
    [],
  );
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: normalDuration,
      // The slide eases inside its interpolation, which the native driver cannot run.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);
  return transition(progress, children);
}

/**
 * Puts a view into the overlay that shows it: the view's own close controls close that overlay,
 * and a dialog slides in from the bottom (a sheet slides by itself).
 */
export function dialogWrapper(
  handle: OverlayHandle<boolean>,
  view: ReactNode,
  options: { slideIn: boolean },
): ReactElement {
  const scope: DialogScopeValue = { close: () => handle.close() };
  return (
    <DialogScope.Provider value={scope}>
      {options.slideIn ? <SlideIn>{view}</SlideIn> : view}
    </DialogScope.Provider>
  );
}
