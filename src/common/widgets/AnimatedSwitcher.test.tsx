import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { fakeTimersAroundEach } from '../../test-utils';
import { AnimatedSwitcher, type SwitchTransition } from './AnimatedSwitcher';

fakeTimersAroundEach();

const MS = 250;
/** Leaving fades out, coming in fades in: the opacities show where the switch stands. */
const fade: SwitchTransition = (progress, role) => ({
  opacity:
    role === 'in' ? progress : progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
});

function Shown({ step, text }: { step: number; text: string }) {
  return (
    <AnimatedSwitcher switchKey={step} duration={MS} transition={fade}>
      <Text testID={`child-${step}`}>{text}</Text>
    </AnimatedSwitcher>
  );
}

/** The switcher's box around a child; the child going out is hidden from screen readers. */
const boxOf = (testID: string) =>
  screen.getByTestId(testID, { includeHiddenElements: true }).parent?.parent;

/** The opacity the switcher gives the box around a child. */
const opacityOf = (testID: string) =>
  StyleSheet.flatten(boxOf(testID)?.props.style).opacity as number;

const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

describe('AnimatedSwitcher', () => {
  it('shows the first child without a switch', () => {
    render(<Shown step={1} text="one" />);
    expect(opacityOf('child-1')).toBe(1);
  });

  it('keeps the child that goes out, the last one shown for its key, until the new one is in', () => {
    const view = render(<Shown step={1} text="one" />);
    view.rerender(<Shown step={1} text="one, updated" />);
    view.rerender(<Shown step={2} text="two" />);

    expect(screen.getByTestId('child-1', { includeHiddenElements: true })).toHaveTextContent(
      'one, updated',
    );
    expect([opacityOf('child-1'), opacityOf('child-2')]).toEqual([1, 0]);
    advance(MS / 2);
    expect(opacityOf('child-1')).toBeCloseTo(0.5, 1);
    expect(opacityOf('child-2')).toBeCloseTo(0.5, 1);
    advance(MS);
    expect(screen.queryByTestId('child-1', { includeHiddenElements: true })).toBeNull();
    expect(opacityOf('child-2')).toBe(1);
  });

  it('keeps the child that goes out from touches and from screen readers', () => {
    const view = render(<Shown step={1} text="one" />);
    view.rerender(<Shown step={2} text="two" />);
    const box = boxOf('child-1')?.props;
    expect([box?.pointerEvents, box?.importantForAccessibility]).toEqual([
      'none',
      'no-hide-descendants',
    ]);
  });

  it('switches nothing while only the child changes', () => {
    const view = render(<Shown step={1} text="one" />);
    view.rerender(<Shown step={1} text="one again" />);
    expect(screen.getAllByText(/one/)).toHaveLength(1);
    expect(opacityOf('child-1')).toBe(1);
  });
});
