import { fireEvent, render, screen } from '@testing-library/react-native';

import { Nav } from '../../framework';
import { Club } from '../theme/Club';
import { Glyph } from '../icons/Glyph';
import { morvexGradient } from '../theme/MorvexGradient';
import { SuperEllipseBox } from './SuperEllipseShape';
import { CHECK_GLYPH, SuperEllipseCheckbox, UNCHECKED_COLOR } from './SuperEllipseCheckbox';

const GREEN = 0xff4fb847;

beforeAll(() => Nav.changeTheme(Club.createLightTheme(0xffb8474f)));

describe('SuperEllipseCheckbox', () => {
  it.each([
    {
      isChecked: true,
      fill: GREEN,
      mark: 'rgb(255, 255, 255)',
    },
    { isChecked: false, fill: UNCHECKED_COLOR, mark: 'rgb(255, 255, 255)' },
  ])(
    'checked $isChecked: filled from $fill, the mark always shown',
    ({ isChecked, fill, mark }) => {
      const { UNSAFE_getByType } = render(
        <SuperEllipseCheckbox
          testID="box"
          isChecked={isChecked}
          color={GREEN}
          size={32}
          iconSize={22}
          onTap={() => {}}
        />,
      );
      const shape = UNSAFE_getByType(SuperEllipseBox).props;
      expect(shape.gradient).toEqual(morvexGradient({ color: fill }));
      expect(shape.radius).toBeCloseTo(32 * 0.8);
      const glyph = UNSAFE_getByType(Glyph).props;
      expect([glyph.code, glyph.size, glyph.color]).toEqual([CHECK_GLYPH, 22, mark]);
      expect(screen.getByTestId('box').props.accessibilityState).toMatchObject({
        checked: isChecked,
      });
    },
  );

  it('a tap calls onTap; without it the box is disabled', () => {
    const onTap = jest.fn();
    const { rerender } = render(
      <SuperEllipseCheckbox
        testID="box"
        isChecked={false}
        color={GREEN}
        size={32}
        iconSize={22}
        onTap={onTap}
      />,
    );
    fireEvent.press(screen.getByTestId('box'));
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(
      <SuperEllipseCheckbox testID="box" isChecked={false} color={GREEN} size={32} iconSize={22} />,
    );
    expect(screen.getByTestId('box')).toBeDisabled();
  });
});
