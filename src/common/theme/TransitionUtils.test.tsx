import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Dimensions, StyleSheet, View } from 'react-native';

import { container } from '../../framework';
import { type TransitionBuilder, TransitionUtils } from './TransitionUtils';
import { TransitionType } from './TransitionType';

interface Pose {
  x: number;
  y: number;
  opacity: number;
  scale: number;
}

function renderWith(builder: TransitionBuilder, progress: Animated.Value) {
  render(builder(progress, <View testID="child" />));
}

// The builder's view is the root of what it renders.
function wrapper() {
  return screen.root;
}

function layout(width: number, height: number) {
  fireEvent(wrapper(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

function pose(): Pose {
  const style = StyleSheet.flatten(wrapper().props.style) as {
    opacity?: number;
    transform?: Record<string, number>[];
  };
  const transform = Object.assign({}, ...(style.transform ?? [])) as Record<string, number>;
  return {
    x: transform.translateX ?? 0,
    y: transform.translateY ?? 0,
    opacity: style.opacity ?? 1,
    scale: transform.scale ?? 1,
  };
}

beforeEach(() => {
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
});

afterEach(() => {
  jest.restoreAllMocks();
  container.delete(TransitionUtils, { force: true });
});

describe('TransitionUtils', () => {
  it('is registered once and shared', () => {
    const first = TransitionUtils.transition;
    expect(TransitionUtils.transition).toBe(first);
    expect(container.find(TransitionUtils)).toBe(first);
  });

  const base = { x: 0, y: 0, opacity: 1, scale: 1 };
  it.each<[TransitionType, keyof TransitionUtils, Pose]>([
    [TransitionType.slideRight, 'slideRight', { ...base, x: -200 }],
    [TransitionType.slideLeft, 'slideLeft', { ...base, x: 200 }],
    [TransitionType.slideTop, 'slideTop', { ...base, y: -100 }],
    [TransitionType.slideBottom, 'slideBottom', { ...base, y: 100 }],
    [TransitionType.slideRightFade, 'slideRightWithFade', { ...base, x: -200, opacity: 0 }],
    [TransitionType.slideLeftFade, 'slideLeftWithFade', { ...base, x: 200, opacity: 0 }],
    [TransitionType.slideTopFade, 'slideTopWithFade', { ...base, y: -100, opacity: 0 }],
    [TransitionType.slideBottomFade, 'slideBottomWithFade', { ...base, y: 100, opacity: 0 }],
    [TransitionType.fadeIn, 'fadeIn', { ...base, opacity: 0 }],
    [TransitionType.zoomIn, 'zoomIn', { ...base, scale: 0 }],
  ])('%s (and its getter %s) starts a 200 x 100 child at %o', (type, getter, start) => {
    for (const builder of [
      TransitionUtils.transition.initTransitionType(type),
      TransitionUtils.transition[getter] as TransitionBuilder,
    ]) {
      const progress = new Animated.Value(0);
      renderWith(builder, progress);
      layout(200, 100);
      expect(pose()).toEqual(start);
      act(() => progress.setValue(1));
      expect(pose()).toEqual(base);
      screen.unmount();
    }
  });

  it('moves only between 30 % and 70 %, fast out and slow in, while the fade is linear', () => {
    const progress = new Animated.Value(0);
    renderWith(TransitionUtils.transition.slideRightWithFade, progress);
    layout(200, 100);
    const at = (value: number) => {
      act(() => progress.setValue(value));
      return pose();
    };
    expect(at(0.3)).toMatchObject({ x: -200, opacity: 0.3 });
    const middle = at(0.5);
    expect(middle.opacity).toBeCloseTo(0.5);
    // Past halfway already at the middle of the interval: the curve starts fast.
    expect(middle.x).toBeGreaterThan(-100);
    expect(middle.x).toBeLessThan(0);
    expect(at(0.7)).toMatchObject({ x: 0, opacity: 0.7 });
  });

  it('holds the child a window away until it has been measured', () => {
    const progress = new Animated.Value(0);
    renderWith(TransitionUtils.transition.slideBottom, progress);
    expect(pose().y).toBe(800);
    layout(300, 250);
    expect(pose().y).toBe(250);
  });

  it('follows an interpolated progress', () => {
    const parent = new Animated.Value(1);
    const progress = parent.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
    render(TransitionUtils.transition.fadeIn(progress, <View testID="child" />));
    expect(pose().opacity).toBe(0);
    act(() => parent.setValue(0));
    expect(pose().opacity).toBe(1);
  });
});
