import { fireEvent, render, screen } from '@testing-library/react-native';

import { Nav } from '../../framework';
import type { TextStyle } from 'react-native';

import type { AppTheme } from '../../base/AppTheme';
import { Club } from '../theme/Club';
import { ColorExtension } from '../../base/ColorExtension';
import { MorvexGradient, morvexGradient } from '../theme/MorvexGradient';
import { flatButton, gradientButton, MorvexButton, type MorvexBtnStyle } from './MorvexButton';
import { SuperEllipseBox } from './SuperEllipseShape';

const BRAND = 0xffb8474f;

beforeAll(() => Nav.changeTheme(Club.createLightTheme(BRAND)));

describe('MorvexButton', () => {
  it.each<{ style: MorvexBtnStyle; tappable: boolean }>([
    { style: 'gradient', tappable: true },
    { style: 'flat', tappable: true },
    { style: 'raised', tappable: false },
  ])('a $style button runs its callback once per tap', ({ style, tappable }) => {
    const onTap = jest.fn();
    render(
      <MorvexButton
        testID="button"
        style={style}
        label="Go"
        height={40}
        width={120}
        onTap={onTap}
      />,
    );
    fireEvent.press(screen.getByTestId('button'));
    expect(onTap).toHaveBeenCalledTimes(tappable ? 1 : 0);
  });

  it.each<MorvexBtnStyle>(['gradient', 'flat'])(
    'a %s button without a callback is disabled and a tap does nothing',
    (style) => {
      render(<MorvexButton testID="button" style={style} label="Go" height={40} width={120} />);
      const button = screen.getByTestId('button');
      expect(button).toBeDisabled();
      expect(() => fireEvent.press(button)).not.toThrow();
    },
  );

  it.each([
    { name: 'no colour', color: undefined, base: 0xff448aff },
    { name: 'a colour', color: BRAND, base: BRAND },
  ])(
    'a gradient button with $name and no gradient paints morvexGradient of its base',
    ({ color, base }) => {
      const { UNSAFE_getByType } = render(
        gradientButton({ label: 'Go', height: 40, width: 120, color }),
      );
      expect(UNSAFE_getByType(MorvexGradient).props.gradient).toEqual(
        morvexGradient({ color: base }),
      );
    },
  );

  it('a given gradient wins over the colour', () => {
    const gradient = morvexGradient({ colorOne: BRAND, colorTwo: 0xff2962ff });
    const { UNSAFE_getByType } = render(
      gradientButton({ label: 'Go', height: 40, width: 120, color: 0xff00ff00, gradient }),
    );
    expect(UNSAFE_getByType(MorvexGradient).props.gradient).toBe(gradient);
  });

  it.each([
    {
      name: 'rounded, no radius',
      superEllipseShape: false,
      borderRadius: undefined,
      shape: 12,
      splash: 12,
    },
    {
      name: 'rounded, radius 20',
      superEllipseShape: false,
      borderRadius: 20,
      shape: 20,
      splash: 20,
    },
    {
      name: 'continuous, no radius',
      superEllipseShape: true,
      borderRadius: undefined,
      shape: 28,
      splash: 12,
    },
    {
      name: 'continuous, radius 16',
      superEllipseShape: true,
      borderRadius: 16,
      shape: 16,
      splash: 16,
    },
  ])('corners of a $name gradient button: shape $shape, splash $splash', (c) => {
    const { UNSAFE_queryByType } = render(
      gradientButton({
        testID: 'button',
        label: 'Go',
        height: 40,
        width: 120,
        superEllipseShape: c.superEllipseShape,
        borderRadius: c.borderRadius,
      }),
    );
    const continuous = UNSAFE_queryByType(SuperEllipseBox);
    if (c.superEllipseShape) expect(continuous?.props.radius).toBe(c.shape);
    else {
      expect(continuous).toBeNull();
      expect(UNSAFE_queryByType(MorvexGradient)?.props.style).toContainEqual(
        expect.objectContaining({ borderRadius: c.shape }),
      );
    }
    expect(screen.getByTestId('button')).toHaveStyle({ borderRadius: c.splash });
  });

  it.each([
    { name: 'with', iconData: 59919, glyph: true },
    { name: 'without', iconData: undefined, glyph: false },
  ])('shows a glyph left of the label only $name iconData', ({ iconData, glyph }) => {
    render(
      <MorvexButton
        testID="button"
        style="flat"
        label="Go"
        height={36}
        width={72}
        iconData={iconData}
        color={BRAND}
      />,
    );
    expect(screen.getByText('Go')).toBeOnTheScreen();
    expect(screen.queryByTestId('button-content-glyph') !== null).toBe(glyph);
  });

  it('a flat button is at least its width and height', () => {
    render(flatButton({ testID: 'button', label: 'Cancel', height: 36, width: 100, color: BRAND }));
    expect(screen.getByTestId('button')).toHaveStyle({ minWidth: 100, minHeight: 36 });
  });

  // The colours a member sees: the home screen's "My Keytag" pill and the key tag's "Expand".
  it.each<{
    name: string;
    theme: AppTheme;
    gradient: (primary: number) => ReturnType<typeof morvexGradient>;
    labelStyle?: TextStyle;
    label: string;
    glyph: string;
  }>([
    {
      name: '"My Keytag" in the light theme',
      theme: Club.createLightTheme(BRAND),
      gradient: (p) => morvexGradient({ colorOne: p, colorTwo: ColorExtension.shade800(p) }),
      label: 'rgb(255, 255, 255)',
      glyph: 'rgb(255, 255, 255)',
    },
    {
      name: '"My Keytag" in the dark theme',
      theme: Club.createDarkTheme(BRAND),
      gradient: (p) => morvexGradient({ colorOne: p, colorTwo: ColorExtension.shade800(p) }),
      label: 'rgb(255, 255, 255)',
      glyph: 'rgb(255, 255, 255)',
    },
    {
      name: '"Expand" in bold on a pale primary colour',
      theme: Club.createLightTheme(0xfffdcb2b),
      gradient: (p) => morvexGradient({ color: p }),
      labelStyle: { fontWeight: 'bold', fontSize: 12 },
      label: 'rgb(54, 4, 0)',
      glyph: 'rgb(54, 4, 0)',
    },
    {
      name: 'a label style that names its own colour',
      theme: Club.createDarkTheme(BRAND),
      gradient: (p) => morvexGradient({ color: p }),
      labelStyle: { color: '#123456' },
      label: 'rgb(255, 255, 255)',
      glyph: 'rgb(255, 255, 255)',
    },
    {
      name: '"My Keytag" on a light dark-theme brand colour',
      theme: Club.createDarkTheme(0xff4fb3d9),
      gradient: (p) => morvexGradient({ colorOne: p, colorTwo: ColorExtension.shade800(p) }),
      label: 'rgb(0, 0, 18)',
      glyph: 'rgb(0, 0, 18)',
    },
  ])(
    '$name: the label in $label, the glyph in $glyph',
    ({ theme, gradient, labelStyle, label, glyph }) => {
      Nav.changeTheme(theme);
      render(
        <MorvexButton
          testID="button"
          style="gradient"
          label="Go"
          height={50}
          width={160}
          iconData={60134}
          labelStyle={labelStyle}
          gradient={gradient(theme.primaryColor)}
        />,
      );
      expect(screen.getByText('Go')).toHaveStyle({ color: label });
      expect(screen.getByTestId('button-content-glyph')).toHaveStyle({ color: glyph });
      Nav.changeTheme(Club.createLightTheme(BRAND));
    },
  );
});
