import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { Nav, OverlayHost } from '../../framework';
import { bothThemes, resetOverlaysAroundEach } from '../../test-utils';
import { DialogService } from './DialogService';
import type { MenuItem } from './MenuItem';

const BRAND = 0xffb8474f;

function menu(count: number): MenuItem[] {
  return ['Light', 'Dark', 'System', 'Brand'].slice(0, count).map((title) => ({
    title,
    icon: <Text>{`${title} icon`}</Text>,
    trailing: title === 'Dark' ? <Text testID="mark">✓</Text> : null,
  }));
}

function screenOf(height: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height, scale: 2, fontScale: 1 });
}

resetOverlaysAroundEach();
afterEach(() => jest.restoreAllMocks());

const CANVAS = { light: 'rgb(229, 229, 229)', dark: 'rgb(18, 18, 18)' } as const;

describe.each(bothThemes(BRAND))(
  'BottomSheetMenu in the $theme theme',
  ({ theme: name, build }) => {
    const theme = build();

    beforeEach(() => Nav.changeTheme(theme));

    it('shows "Select Theme" and the entries in order, each with its icon and trailing view', () => {
      render(<OverlayHost />);
      act(() => void new DialogService().showBottomSheet(menu(3), () => {}));
      expect(screen.getByText('Select Theme')).toBeOnTheScreen();
      expect(
        screen.getAllByText(/^(Light|Dark|System)$/).map((node) => node.props.children),
      ).toEqual(['Light', 'Dark', 'System']);
      expect(screen.getByTestId('menu-item-1')).toHaveTextContent(/^Dark icon\s*Dark\s*✓$/);
      expect(screen.getByTestId('bottom-sheet-menu')).toHaveStyle({
        backgroundColor: CANVAS[name],
        maxWidth: 400,
        borderTopLeftRadius: 32,
      });
      expect(screen.getByText('Light')).toHaveStyle({ color: 'rgb(184, 71, 79)' });
    });

    it.each([
      { entries: 4, height: 900, share: 0.85 },
      { entries: 3, height: 900, share: 0.55 },
      { entries: 3, height: 600, share: 0.55 },
      { entries: 3, height: 599, share: 0.85 },
    ])(
      'with $entries entries on a screen $height tall it opens at $share',
      ({ entries, height, share }) => {
        screenOf(height);
        render(<OverlayHost />);
        act(() => void new DialogService().showBottomSheet(menu(entries), () => {}));
        expect(screen.getByTestId('bottom-sheet-menu')).toHaveStyle({ height: height * share });
      },
    );

    it('its close icon closes it without a choice', async () => {
      render(<OverlayHost />);
      const onSelect = jest.fn();
      let result: Promise<unknown> | undefined;
      act(() => {
        result = new DialogService().showBottomSheet(menu(3), onSelect);
      });
      fireEvent.press(screen.getByTestId('bottom-sheet-close'));
      await expect(result).resolves.toEqual({ confirmed: false });
      expect(onSelect).not.toHaveBeenCalled();
      expect(screen.queryByTestId('bottom-sheet-menu')).toBeNull();
    });
  },
);
