import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { fakeTimersAroundEach } from '../../test-utils';
import { useAnimatedTo } from './useAnimatedTo';

fakeTimersAroundEach();

const MS = 200;
const timing = () => jest.spyOn(Animated, 'timing');

function Faded({ target }: { target: number }) {
  const opacity = useAnimatedTo(target, MS);
  return <Animated.View testID="faded" style={{ opacity }} />;
}

const opacity = () => StyleSheet.flatten(screen.getByTestId('faded').props.style).opacity;
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

afterEach(() => jest.restoreAllMocks());

describe('useAnimatedTo', () => {
  it('shows its first target at once, running no animation', () => {
    const started = timing();
    render(<Faded target={0.4} />);
    expect(opacity()).toBe(0.4);
    expect(started).not.toHaveBeenCalled();
  });

  it('runs to a new target over its duration, and back', () => {
    const view = render(<Faded target={0} />);
    view.rerender(<Faded target={1} />);
    advance(MS / 2);
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    advance(MS);
    expect(opacity()).toBe(1);
    view.rerender(<Faded target={0} />);
    advance(MS * 1.5);
    expect(opacity()).toBe(0);
  });

  it('runs again to a target it was stopped short of', () => {
    const view = render(<Faded target={0} />);
    view.rerender(<Faded target={1} />);
    advance(MS / 2);
    view.rerender(<Faded target={0} />);
    advance(MS / 4);
    view.rerender(<Faded target={1} />);
    advance(MS * 1.5);
    expect(opacity()).toBe(1);
  });
});
