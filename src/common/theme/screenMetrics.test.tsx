import { render } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ScreenMetricsUpdater } from './ScreenMetricsUpdater';
import {
  appbarWithPadding,
  bottomPadding,
  scaleValueByScreenHeight,
  screenHeight,
  screenWidth,
  setSafeAreaInsets,
  smallPhone,
  topPadding,
} from './screenMetrics';

function windowOf(width: number, height: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 3, fontScale: 1 });
}

afterEach(() => {
  jest.restoreAllMocks();
  setSafeAreaInsets({ top: 0, right: 0, bottom: 0, left: 0 });
});

describe('window size', () => {
  it('follows the window at every call', () => {
    windowOf(390, 844);
    expect([screenWidth(), screenHeight()]).toEqual([390, 844]);
    windowOf(844, 390);
    expect([screenWidth(), screenHeight()]).toEqual([844, 390]);
  });

  it.each([
    [599.9, true],
    [600, false],
    [844, false],
    [320, true],
  ])('a window %p high is a small phone: %p', (height, small) => {
    windowOf(360, height);
    expect(smallPhone()).toBe(small);
  });

  it.each([
    [750, 20, 20],
    [750, 0, 0],
    [375, 20, 20 * Math.SQRT1_2],
    [3000, 10, 20],
  ])('scaleValueByScreenHeight on a window %p high scales %p to %p', (height, value, scaled) => {
    windowOf(360, height);
    expect(scaleValueByScreenHeight(value)).toBeCloseTo(scaled, 10);
  });
});

describe('safe area', () => {
  it('keeps the insets of the provider it is mounted in', () => {
    const metrics = {
      frame: { x: 0, y: 0, width: 390, height: 844 },
      insets: { top: 47, right: 0, bottom: 34, left: 0 },
    };
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ScreenMetricsUpdater />
      </SafeAreaProvider>,
    );
    expect([topPadding(), bottomPadding(), appbarWithPadding()]).toEqual([47, 34, 103]);
  });

  it('leaves the insets alone outside a provider', () => {
    setSafeAreaInsets({ top: 20, right: 0, bottom: 0, left: 0 });
    render(<ScreenMetricsUpdater />);
    expect([topPadding(), appbarWithPadding()]).toEqual([20, 76]);
  });
});
