import { act, render, screen } from '@testing-library/react-native';

import { Nav, OverlayHost, Overlays } from '../../framework';
import { ProgressSnackbar } from './ProgressSnackbar';
import { bothThemes, resetOverlaysAroundEach } from '../../test-utils';

const BRAND = 0xffb8474f;

resetOverlaysAroundEach();

const BACKGROUND = { light: 'rgb(242, 242, 242)', dark: 'rgb(44, 44, 44)' } as const;

describe.each(bothThemes(BRAND))(
  'ProgressSnackbar in the $theme theme',
  ({ theme: name, build }) => {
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
        backgroundColor: BACKGROUND[name],
        borderRadius: 8,
        maxWidth: 400,
      });
      expect(screen.getByTestId('overlay-barrier')).toHaveStyle({
        backgroundColor: 'rgba(0, 0, 0, 0.15)',
      });
      expect(screen.getByTestId('progress-indicator')).toHaveStyle({
        backgroundColor: 'rgba(184, 71, 79, 0.2)',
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
  },
);
