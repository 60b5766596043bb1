import { act, render } from '@testing-library/react-native';
import { Animated, DeviceEventEmitter, Dimensions, Text, View } from 'react-native';

import { KeyboardAvoider, keyboardOverlap } from './KeyboardAvoider';

describe('keyboardOverlap', () => {
  it.each<[string, number, number, number, number, number]>([
    // top, height, keyboard top, current overlap -> new overlap
    ['the keyboard covers the bottom 50', 100, 450, 500, 0, 50],
    ['the keyboard stops short of the avoider', 100, 300, 500, 20, 0],
    ['the bottom edge meets the keyboard', 100, 400, 500, 30, 0],
    ['the avoider starts below the keyboard: the last value stays', 520, 100, 500, 30, 30],
    ['the avoider starts at the keyboard top', 500, 100, 500, 0, 100],
  ])('%s', (_case, top, height, keyboardTop, current, expected) => {
    expect(keyboardOverlap(top, height, keyboardTop, current)).toBe(expected);
  });
});

describe('KeyboardAvoider', () => {
  const screenHeight = Dimensions.get('window').height;
  let layout = { y: 0, height: 0 };
  let targets: number[] = [];

  beforeEach(() => {
    jest.useFakeTimers();
    targets = [];
    // The mocked native views share one prototype; every view measures to `layout`.
    jest
      .spyOn(View.prototype, 'measureInWindow')
      .mockImplementation((callback) => callback(0, layout.y, 320, layout.height));
    const timing = Animated.timing;
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      if (typeof config.toValue === 'number') targets.push(config.toValue);
      return timing(value, config);
    });
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  function keyboard(height: number | null) {
    act(() => {
      if (height === null) DeviceEventEmitter.emit('keyboardDidHide', null);
      else DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height } });
      jest.runOnlyPendingTimers();
    });
  }

  it('pads by what the keyboard covers and drops the padding when it closes', () => {
    // The avoider's bottom edge is 150 above the screen's bottom; the keyboard is 200 high.
    layout = { y: 100, height: screenHeight - 250 };
    render(
      <KeyboardAvoider testID="avoider">
        <Text>form</Text>
      </KeyboardAvoider>,
    );
    keyboard(200);
    expect(targets).toEqual([50]);
    keyboard(200);
    expect(targets).toEqual([50]);
    keyboard(null);
    expect(targets).toEqual([50, 0]);
  });

  it('keeps its padding while it starts below the keyboard', () => {
    layout = { y: screenHeight - 300, height: 250 };
    render(<KeyboardAvoider>{null}</KeyboardAvoider>);
    keyboard(100);
    expect(targets).toEqual([50]);
    layout = { y: screenHeight - 50, height: 40 };
    keyboard(300);
    expect(targets).toEqual([50]);
  });

  it('stops following the keyboard once it is gone', () => {
    layout = { y: 100, height: screenHeight - 250 };
    const view = render(<KeyboardAvoider>{null}</KeyboardAvoider>);
    view.unmount();
    keyboard(200);
    expect(targets).toEqual([]);
  });
});
