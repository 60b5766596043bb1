import { type ReactElement, type ReactNode, useMemo, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent } from 'react-native';

import { container, Controller } from '../../framework';
import { screenHeight, screenWidth } from './screenMetrics';
import { TransitionType } from './TransitionType';

/** The entry animation's progress, 0 (hidden) to 1 (in place). */
export type TransitionProgress = Animated.Value | Animated.AnimatedInterpolation<number>;

export type TransitionBuilder = (progress: TransitionProgress, child: ReactNode) => ReactElement;

interface Motion {
  /** Start offset in fractions of the child's own width and height. */
  from?: readonly [number, number];
  fade?: boolean;
  zoom?: boolean;
}

const motions: Record<TransitionType, Motion> = {
  slideRight: { from: [-1, 0] },
  slideLeft: { from: [1, 0] },
  slideTop: { from: [0, -1] },
  slideBottom: { from: [0, 1] },
  slideRightFade: { from: [-1, 0], fade: true },
  slideLeftFade: { from: [1, 0], fade: true },
  slideTopFade: { from: [0, -1], fade: true },
  slideBottomFade: { from: [0, 1], fade: true },
  fadeIn: { fade: true },
  zoomIn: { zoom: true },
};

const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

// The slide runs from 30 % to 70 % of the transition, so a fade has begun before anything moves.
function slide(progress: TransitionProgress, from: number): Animated.AnimatedInterpolation<number> {
  return progress.interpolate({
    inputRange: [0, 0.3, 0.7, 1],
    outputRange: [from, from, 0, 0],
    easing: fastOutSlowIn,
    extrapolate: 'clamp',
  });
}

interface TransitionViewProps {
  progress: TransitionProgress;
  motion: Motion;
  children: ReactNode;
}

/**
 * Slides by the child's measured size. Until its first layout the window's size stands in: the
 * slide starts only at 30 %, by which time the layout has arrived, and until then the child is
 * held at least as far off as its own size would put it.
 */
function TransitionView({ progress, motion, children }: TransitionViewProps) {
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  const width = size?.width ?? screenWidth();
  const height = size?.height ?? screenHeight();

  const style = useMemo(() => {
    const [dx, dy] = motion.from ?? [0, 0];
    return {
      opacity: motion.fade ? progress : 1,
      transform: [
        { translateX: slide(progress, dx * width) },
        { translateY: slide(progress, dy * height) },
        { scale: motion.zoom ? progress : 1 },
      ],
    };
  }, [progress, motion, width, height]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    setSize((old) => (old?.width === w && old.height === h ? old : { width: w, height: h }));
  };

  return (
    <Animated.View style={style} onLayout={motion.from ? onLayout : undefined}>
      {children}
    </Animated.View>
  );
}

/** The entry animations of dialogs: one builder per `TransitionType`. */
export class TransitionUtils extends Controller {
  static get transition(): TransitionUtils {
    return container.findOrPut(TransitionUtils, () => new TransitionUtils());
  }

  initTransitionType(type: TransitionType): TransitionBuilder {
    const motion = motions[type];
    return function transitionBuilder(progress, child) {
      return (
        <TransitionView progress={progress} motion={motion}>
          {child}
        </TransitionView>
      );
    };
  }

  get slideRight(): TransitionBuilder {
    return this.initTransitionType(TransitionType.slideRight);
  }
  get slideLeft(): TransitionBuilder {
    return this.initTransitionType(TransitionType.slideLeft);
  }
  get slideTop(): TransitionBuilder {
    return this.initTransitionType(TransitionType.slideTop);
  }
  get slideBottom(): TransitionBuilder {
    return this.initTransitionType(TransitionType.slideBottom);
  }
  get slideTopWithFade(): TransitionBuilder {
    return this.initTransitionType(TransitionType.slideTopFade);
  }
  get slideBottomWithFade(): TransitionBuilder {
    return this.initTransitionType(TransitionType.slideBottomFade);
  }
  get slideRightWithFade(): TransitionBuilder {
    return this.initTransitionType(TransitionType.slideRightFade);
  }
  get slideLeftWithFade(): TransitionBuilder {
    return this.initTransitionType(TransitionType.slideLeftFade);
  }
  get fadeIn(): TransitionBuilder {
    return this.initTransitionType(TransitionType.fadeIn);
  }
  get zoomIn(): TransitionBuilder {
    return this.initTransitionType(TransitionType.zoomIn);
  }
}
