import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { Nav } from '../../framework';
import { Glyph } from '../icons/Glyph';
import { Club } from '../theme/Club';
import {
  FIRST_ROW_GLYPH,
  OTHER_ROW_GLYPH,
  SelectionRow,
  selectionRowMetrics,
} from './SelectionRow';

const GREEN = 0xff4fb847;

function screenOf(height: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height, scale: 2, fontScale: 1 });
}

beforeAll(() => Nav.changeTheme(Club.createLightTheme(0xffb8474f)));
afterEach(() => jest.restoreAllMocks());

describe('SelectionRow', () => {
  it.each([
    { height: 900, rowHeight: 72, badgeSide: 42 },
    { height: 600, rowHeight: 54, badgeSide: 33 },
  ])('on a screen $height tall the row is $rowHeight high, the badge $badgeSide wide', (c) => {
    screenOf(c.height);
    expect(selectionRowMetrics()).toEqual({ rowHeight: c.rowHeight, badgeSide: c.badgeSide });
    render(<SelectionRow testID="row" text="E-mail" index={0} color={GREEN} />);
    expect(screen.getByTestId('row')).toHaveStyle({ height: c.rowHeight });
  });

  it.each([
    { index: 0, code: FIRST_ROW_GLYPH },
    { index: 1, code: OTHER_ROW_GLYPH },
    { index: 3, code: OTHER_ROW_GLYPH },
  ])('without a letter, row $index shows glyph $code', ({ index, code }) => {
    render(<SelectionRow testID="row" text="Phone" index={index} color={GREEN} />);
    expect(screen.getByTestId('row-glyph')).toBeOnTheScreen();
    const codes = screen.UNSAFE_getAllByType(Glyph).map((glyph) => glyph.props.code);
    expect(codes[0]).toBe(code);
  });

  it('with a letter shows the letter instead of a glyph', () => {
    render(<SelectionRow testID="row" letter="B" text="Twice a week" index={1} color={GREEN} />);
    expect(screen.getByText('B')).toBeOnTheScreen();
    expect(screen.queryByTestId('row-glyph')).toBeNull();
  });

  it.each([
    { selectedIndex: 2, checked: true },
    { selectedIndex: 1, checked: false },
    { selectedIndex: undefined, checked: false },
  ])('selected index $selectedIndex checks row 2: $checked', ({ selectedIndex, checked }) => {
    render(
      <SelectionRow testID="row" text="x" index={2} selectedIndex={selectedIndex} color={GREEN} />,
    );
    // The row is the one control a screen reader meets; its box only shows the state.
    expect(screen.getByTestId('row-tap').props.accessibilityState).toMatchObject({ checked });
    expect(screen.getByTestId('row-checkbox').props.accessibilityRole).toBeUndefined();
  });

  it('a tap anywhere on the row gives its index; the check box takes no tap itself', () => {
    const onTap = jest.fn();
    render(<SelectionRow testID="row" text="Answer" index={3} color={GREEN} onTap={onTap} />);
    fireEvent.press(screen.getByText('Answer'));
    expect(onTap).toHaveBeenCalledWith(3);
    // A tap on the box is the row's tap: the box is no control of its own.
    fireEvent.press(screen.getByTestId('row-checkbox'));
    expect(onTap.mock.calls).toEqual([[3], [3]]);
  });
});
