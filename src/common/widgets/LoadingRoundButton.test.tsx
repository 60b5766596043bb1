import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Nav } from '../../framework';
import { Club } from '../theme/Club';
import { morvexGradient } from '../theme/MorvexGradient';
import { LoadingRoundButton } from './LoadingRoundButton';

const gradient = morvexGradient({ color: 0xffb8474f });

function button(props: { isLoading: boolean; onPressed?: () => void }) {
  return <LoadingRoundButton testID="next" gradient={gradient} size={52} {...props} />;
}

beforeAll(() => Nav.changeTheme(Club.createLightTheme(0xffb8474f)));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LoadingRoundButton', () => {
  it('runs its callback once, 350 ms after the tap', () => {
    const onPressed = jest.fn();
    render(button({ isLoading: false, onPressed }));
    fireEvent.press(screen.getByTestId('next-tap'));
    act(() => jest.advanceTimersByTime(349));
    expect(onPressed).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('ignores taps while a callback is pending, and takes one again after it ran', () => {
    const onPressed = jest.fn();
    render(button({ isLoading: false, onPressed }));
    fireEvent.press(screen.getByTestId('next-tap'));
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByTestId('next-tap'));
    act(() => jest.advanceTimersByTime(1000));
    expect(onPressed).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('next-tap'));
    act(() => jest.advanceTimersByTime(350));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('drops a pending callback when the view goes away', () => {
    const onPressed = jest.fn();
    const { unmount } = render(button({ isLoading: false, onPressed }));
    fireEvent.press(screen.getByTestId('next-tap'));
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('while loading shows "Loading...", widens to 150 and takes no tap', () => {
    const onPressed = jest.fn();
    const { rerender } = render(button({ isLoading: false, onPressed }));
    expect(screen.getByTestId('next')).toHaveStyle({ width: 52, height: 52 });
    rerender(button({ isLoading: true, onPressed }));
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(screen.getByTestId('next')).toHaveStyle({ width: 150 });
    expect(screen.queryByTestId('next-tap')).toBeNull();
    fireEvent.press(screen.getByTestId('next'));
    act(() => jest.advanceTimersByTime(1000));
    expect(onPressed).not.toHaveBeenCalled();
    rerender(button({ isLoading: false, onPressed }));
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('next')).toHaveStyle({ width: 52 });
  });

  it('without a callback is disabled', () => {
    render(button({ isLoading: false }));
    expect(screen.getByTestId('next-tap')).toBeDisabled();
  });
});
