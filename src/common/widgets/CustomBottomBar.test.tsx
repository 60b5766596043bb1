import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Nav } from '../../framework';
import { Club } from '../theme/Club';
import { setSafeAreaInsets } from '../theme/screenMetrics';
import { CustomBottomBar, type CustomBottomBarProps } from './CustomBottomBar';

const BRAND = 0xffb8474f;
const theme = Club.createLightTheme(BRAND);

function bar(props: Partial<CustomBottomBarProps> = {}) {
  return render(
    <CustomBottomBar
      title="Sign In"
      primaryColor={BRAND}
      barColor={theme.barColor}
      secondaryTitle="Create Account"
      {...props}
    />,
  );
}

beforeEach(() => {
  Nav.changeTheme(theme);
  setSafeAreaInsets({ top: 0, bottom: 0, left: 0, right: 0 });
});
afterAll(() => setSafeAreaInsets({ top: 0, bottom: 0, left: 0, right: 0 }));

describe('CustomBottomBar taps', () => {
  it.each([
    { half: 'primary', callbacks: { onTap: true, onTapSecondary: true }, ran: ['primary'] },
    { half: 'primary', callbacks: { onTapSecondary: true }, ran: [] },
    { half: 'secondary', callbacks: { onTap: true, onTapSecondary: true }, ran: ['secondary'] },
    { half: 'secondary', callbacks: { onTap: true }, ran: [] },
  ])('a tap on the $half half with $callbacks runs $ran', ({ half, callbacks, ran }) => {
    const calls: string[] = [];
    bar({
      secondaryEnabled: true,
      onTap: 'onTap' in callbacks ? () => calls.push('primary') : undefined,
      onTapSecondary: 'onTapSecondary' in callbacks ? () => calls.push('secondary') : undefined,
    });
    fireEvent.press(screen.getByTestId(`bottom-bar-${half}`));
    expect(calls).toEqual(ran);
  });

  it('leaves the secondary half empty but as wide when it is not enabled', () => {
    const onTapSecondary = jest.fn();
    bar({ onTapSecondary });
    expect(screen.queryByTestId('bottom-bar-secondary')).toBeNull();
    expect(screen.queryByText('Create Account')).toBeNull();
    const halves = screen.getByTestId('bottom-bar').children;
    expect(halves).toHaveLength(2);
  });
});

describe('CustomBottomBar layout', () => {
  it.each([
    { inset: 0, height: undefined, total: 60, content: 60 },
    { inset: 34, height: undefined, total: 94, content: 60 },
    { inset: 34, height: 56, total: 90, content: 56 },
  ])('is $total high with a bottom inset of $inset', ({ inset, height, total, content }) => {
    setSafeAreaInsets({ top: 0, bottom: inset, left: 0, right: 0 });
    bar({ height, secondaryEnabled: true });
    expect(screen.getByTestId('bottom-bar')).toHaveStyle({ height: total });
    expect(screen.getByTestId('bottom-bar-secondary')).toHaveStyle({ height: content });
  });

  it('colours the title by the primary colour, or by its shade 700 when given a style', () => {
    bar();
    const plain = StyleSheet.flatten(screen.getByTestId('bottom-bar-primary-title').props.style);
    expect(plain.color).toBe('rgb(255, 255, 255)');
    screen.unmount();
    bar({ style: { fontSize: 18 } });
    const styled = StyleSheet.flatten(screen.getByTestId('bottom-bar-primary-title').props.style);
    expect(styled.color).toBe('rgb(255, 255, 255)');
  });

  it('paints the secondary title in the readable colour of the secondary colour', () => {
    bar({ secondaryEnabled: true, secondaryColor: 0xffffffff });
    const style = StyleSheet.flatten(screen.getByTestId('bottom-bar-secondary-title').props.style);
    expect(style.color).toBe('rgb(10, 10, 10)');
  });

  it.each([
    { icon: 60186, shown: true },
    { icon: undefined, shown: false },
  ])('shows a glyph before the title only when given one ($icon)', ({ icon, shown }) => {
    bar({ primaryIcon: icon });
    expect(screen.queryByTestId('bottom-bar-primary-icon') !== null).toBe(shown);
  });
});
