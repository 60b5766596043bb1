import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Nav, OverlayHost, Overlays } from '../../framework';
import { CardDialogParent } from './CardDialogParent';
import { bothThemes, resetOverlaysAroundEach } from '../../test-utils';
import { DialogService } from './DialogService';
import { InformationDialog } from './InformationDialog';

const BRAND = 0xffb8474f;
const PICTURE = { uri: 'asset:/success.png' };

resetOverlaysAroundEach();

const CARD = { light: 'rgb(242, 242, 242)', dark: 'rgb(44, 44, 44)' } as const;

describe.each(bothThemes(BRAND))(
  'InformationDialog in the $theme theme',
  ({ theme: name, build }) => {
    const theme = build();

    beforeEach(() => {
      Nav.changeTheme(theme);
      render(<OverlayHost />);
    });

    it('shows its picture, title, message and button on the card colour, 300 to 500 in size', () => {
      act(
        () =>
          void new DialogService().showCustomDialog(
            <InformationDialog
              image={PICTURE}
              title="Welcome"
              description="You are in."
              buttonTitle="Done"
            />,
          ),
      );
      expect(screen.getByTestId('information-dialog-image')).toHaveStyle({ width: 70, height: 70 });
      expect(screen.getByTestId('information-dialog-title')).toHaveTextContent('Welcome');
      expect(screen.getByText('You are in.')).toBeOnTheScreen();
      expect(screen.getByTestId('information-dialog-button')).toHaveTextContent('Done');
      expect(screen.getByTestId('information-dialog')).toHaveStyle({
        backgroundColor: CARD[name],
        minWidth: 300,
        minHeight: 300,
        maxHeight: 500,
      });
      expect(screen.getByTestId('card-dialog')).toHaveStyle({ maxWidth: 500, borderRadius: 16 });
    });

    it.each([
      { name: 'with an action', action: true },
      { name: 'without an action', action: false },
    ])('its button closes the dialog first, then runs the action ($name)', async ({ action }) => {
      const order: string[] = [];
      const onPressed = action ? () => order.push(`action with ${Overlays.count} open`) : undefined;
      let result: Promise<unknown> | undefined;
      act(() => {
        result = new DialogService().showCustomDialog(
          <InformationDialog
            title="Sent"
            description="Thanks"
            buttonTitle="OK"
            onPressed={onPressed}
          />,
        );
      });
      fireEvent.press(screen.getByTestId('information-dialog-button'));
      expect(screen.queryByTestId('information-dialog')).toBeNull();
      expect(order).toEqual(action ? ['action with 0 open'] : []);
      await expect(result).resolves.toEqual({ confirmed: false });
    });

    it('shown by itself, outside the service, its button closes the top overlay', () => {
      act(() => {
        Overlays.show({
          kind: 'dialog',
          render: () => (
            <CardDialogParent>
              <InformationDialog title="Hi" description="There" buttonTitle="OK" />
            </CardDialogParent>
          ),
        });
      });
      fireEvent.press(screen.getByTestId('information-dialog-button'));
      expect(Overlays.count).toBe(0);
    });
  },
);
