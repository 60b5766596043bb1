import { render, screen } from '@testing-library/react-native';

import { appbarWithPadding, screenHeight, setSafeAreaInsets } from '../theme/screenMetrics';
import { LoadingView } from './LoadingView';

afterEach(() => setSafeAreaInsets({ top: 0, bottom: 0, left: 0, right: 0 }));

describe('LoadingView', () => {
  it('spins in the given colour, filling its room without a height', () => {
    render(<LoadingView color={0xff2962ff} />);
    expect(screen.getByTestId('loading-spinner').props.color).toBe('rgb(41, 98, 255)');
    expect(screen.getByTestId('loading-view')).toHaveStyle({ flex: 1 });
  });

  it.each([
    { name: 'below the screen height', height: () => screenHeight() - 1, padded: false },
    { name: 'the screen height', height: () => screenHeight(), padded: true },
  ])('with a height of $name is padded: $padded', ({ height, padded }) => {
    setSafeAreaInsets({ top: 47, bottom: 34, left: 0, right: 0 });
    const padding = padded ? appbarWithPadding() : 0;
    render(<LoadingView color={0xff2962ff} height={height()} />);
    expect(screen.getByTestId('loading-view')).toHaveStyle({
      height: height(),
      paddingTop: padding,
      paddingBottom: padding,
    });
  });
});
