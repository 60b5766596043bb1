import { act, render, screen, within } from '@testing-library/react-native';

import { Nav, OverlayHost } from '../../framework';
import { screenWidth } from '../theme/screenMetrics';
import { bothThemes, resetOverlaysAroundEach } from '../../test-utils';
import { DialogService } from './DialogService';

const BRAND = 0xffb8474f;

resetOverlaysAroundEach();

/** What each theme paints, written out rather than worked out by the colour helpers. */
const PAINT = {
  light: { card: 'rgb(242, 242, 242)', cancel: 'rgba(43, 43, 43, 0.749)' },
  dark: { card: 'rgb(44, 44, 44)', cancel: 'rgba(255, 255, 255, 0.749)' },
} as const;

describe.each(bothThemes(BRAND))(
  'CustomAlertDialog in the $theme theme',
  ({ theme: name, build }) => {
    const paint = PAINT[name];
    const theme = build();
    const service = new DialogService();

    beforeEach(() => {
      Nav.changeTheme(theme);
      render(<OverlayHost />);
    });

    it.each([
      { name: 'no label', label: undefined, button: 'OK' },
      { name: 'the label "Okay"', label: 'Okay', button: 'Okay' },
    ])(
      'an alert with $name shows "Oops!", the message and one button $button',
      ({ label, button }) => {
        act(() => void service.showDialog('No connection', { buttonLabel: label }));
        const dialog = within(screen.getByTestId('alert-dialog'));
        expect(dialog.getByTestId('alert-title')).toHaveTextContent('Oops!');
        expect(dialog.getByTestId('alert-message')).toHaveTextContent('No connection');
        expect(dialog.getByTestId('alert-confirm')).toHaveTextContent(button);
        expect(dialog.queryByTestId('alert-cancel')).toBeNull();
      },
    );

    it('a confirmation shows "Cancel" left of the confirming label, both on the right', () => {
      act(
        () =>
          void service.showConfirmationDialog('Log out now?', 'Log Out', {
            confirmationLabel: 'Yes',
          }),
      );
      expect(screen.getByTestId('alert-title')).toHaveTextContent('Log Out');
      // The barrier behind is a button too (a tap there dismisses); the dialog's own come in order.
      const buttons = within(screen.getByTestId('alert-actions'))
        .getAllByRole('button')
        .map((node) => node.props.testID);
      expect(buttons).toEqual(['alert-cancel', 'alert-confirm']);
      expect(screen.getByTestId('alert-cancel')).toHaveTextContent('Cancel');
      expect(screen.getByTestId('alert-confirm')).toHaveTextContent('Yes');
      expect(screen.getByTestId('alert-actions')).toHaveStyle({
        justifyContent: 'flex-end',
        width: screenWidth() * 0.68,
      });
    });

    it('takes its colours from the theme', () => {
      act(() => void service.showConfirmationDialog('Log out now?', 'Log Out'));
      expect(screen.getByTestId('alert-dialog')).toHaveStyle({
        backgroundColor: paint.card,
      });
      expect(screen.getByText('OK')).toHaveStyle({ color: 'rgb(184, 71, 79)' });
      expect(screen.getByText('Cancel')).toHaveStyle({ color: paint.cancel });
    });
  },
);
