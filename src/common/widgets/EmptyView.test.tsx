import { render, screen } from '@testing-library/react-native';

import { Nav } from '../../framework';
import { argbToCss } from '../../base/argbToCss';
import { Club } from '../theme/Club';
import { ColorExtension } from '../../base/ColorExtension';
import { EmptyView } from './EmptyView';

describe.each([
  { name: 'light', theme: Club.createLightTheme(0xffb8474f) },
  { name: 'dark', theme: Club.createDarkTheme(0xffb8474f) },
])('EmptyView in the $name theme', ({ theme }) => {
  it('is a card of the card colour with its margins and the message readable on it', () => {
    Nav.changeTheme(theme);
    render(<EmptyView topMargin={24} sideMargin={16} message="No receipts yet." />);
    expect(screen.getByTestId('empty-view')).toHaveStyle({
      height: 150,
      marginTop: 24,
      marginHorizontal: 16,
      marginBottom: 0,
      backgroundColor: argbToCss(theme.cardColor),
    });
    expect(screen.getByTestId('empty-view-message')).toHaveTextContent('No receipts yet.');
    expect(screen.getByTestId('empty-view-message')).toHaveStyle({
      fontSize: 16,
      textAlign: 'center',
      color: argbToCss(ColorExtension.textColor(theme.cardColor)),
    });
  });
});
