import { act, render, screen } from '@testing-library/react-native';

import { Nav, OverlayHost, Overlays } from '../../framework';
import { argbToCss } from '../theme/argbToCss';
import { Club } from '../theme/Club';
import { ColorExtension } from '../theme/ColorExtension';
import { ProgressSnackbar } from './ProgressSnackbar';
import { resetOverlaysAroundEach } from './dialogTestSetup';

const BRAND = 0xffb8474f;

resetOverlaysAroundEach();

describe.each([
  {
    theme: 'light',
    build: () => Club.createLightTheme(BRAND),
    background: (cardColor: number) => cardColor,
  },
  {
    theme: 'dark',
    build: () => Club.createDarkTheme(BRAND),
    background: () => ColorExtension.lightenBy(0xff121212, 10),
  },
])('ProgressSnackbar in the $theme theme', ({ build, background }) => {
  const theme = build();

  beforeEach(() => {
    Nav.changeTheme(theme);
    render(<OverlayHost />);
  });

  it('shows "Please wait.." and "Loading information." over a light barrier', () => {
    act(() => void new ProgressSnackbar().showProgress());
    expect(screen.getByText('Please wait..')).toHaveStyle({ fontSize: 20 });
    expect(screen.getByText('Loading information.')).toBeOnTheScreen();
    expect(screen.getByTestId('progress-snackbar')).toHaveStyle({
      backgroundColor: argbToCss(background(theme.cardColor)),
      borderRadius: 8,
      maxWidth: 400,
    });
    expect(screen.getByTestId('overlay-barrier')).toHaveStyle({
      backgroundColor: 'rgba(0, 0, 0, 0.15)',
    });
    expect(screen.getByTestId('progress-indicator')).toHaveStyle({
      backgroundColor: argbToCss(((0x33 << 24) | (theme.primaryColor & 0xffffff)) >>> 0),
    });
  });

  it('closes only through its own handle', () => {
    const snackbar = new ProgressSnackbar();
    let bar: ReturnType<ProgressSnackbar['showProgress']> | undefined;
    act(() => {
      bar = snackbar.showProgress();
    });
    act(() => void Overlays.closeTop());
    expect(screen.getByTestId('progress-snackbar')).toBeOnTheScreen();
    act(() => snackbar.dismissProgress(bar!));
    expect(screen.queryByTestId('progress-snackbar')).toBeNull();
  });
});
