import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Nav, Rx } from '../../framework';
import { Club } from '../theme/Club';
import { CustomTabBar } from './CustomTabBar';

beforeEach(() => Nav.changeTheme(Club.createLightTheme(0xffb8474f)));

describe('CustomTabBar', () => {
  it('shows both tabs and drives the shared selection both ways', () => {
    const controller = new Rx(0);
    render(<CustomTabBar controller={controller} />);
    expect(screen.getByTestId('tab-bar-0')).toHaveTextContent('Schedule', { exact: false });
    expect(screen.getByTestId('tab-bar-1')).toHaveTextContent('My Schedule', { exact: false });
    expect(screen.getByTestId('tab-bar-0')).toBeSelected();

    fireEvent.press(screen.getByTestId('tab-bar-1'));
    expect(controller.value).toBe(1);
    expect(screen.getByTestId('tab-bar-1')).toBeSelected();
    expect(screen.getByTestId('tab-bar-0')).not.toBeSelected();

    // A swipe of the pages below moves the selection too.
    act(() => {
      controller.value = 0;
    });
    expect(screen.getByTestId('tab-bar-0')).toBeSelected();
  });
});
