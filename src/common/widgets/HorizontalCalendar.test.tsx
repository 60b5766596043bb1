/*
 * Checks where the calendar strip scrolls to: first the offset arithmetic alone, then the
 * component that uses it. The component test replaces the list's scroll methods with spies and
 * fires the layout event by hand, so it can tell what happens before the width is known from what
 * happens after.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { Nav } from '../../framework';
import { Club } from '../theme/Club';
import { centredOffset, HorizontalCalendar } from './HorizontalCalendar';

afterEach(() => jest.restoreAllMocks());

// Cells 60 wide, 8 apart, 16 of padding at both ends: 31 days make a strip 2140 long.
describe('centredOffset', () => {
  // With a viewport of 374, day 0 would need 46 - 187 = -141 and is held at 0, day 15 gives 879,
  // and day 30 would need 1899 but is held at 1766.
  it.each<[string, number, number, number]>([
    ['today, the first day, stays at the start', 0, 374, 0],
    ['a middle day is centred', 15, 374, 16 + 68 * 15 + 30 - 187],
    ['the last day stays at the end', 30, 374, 2140 - 374],
    ['a strip wider than its days does not scroll', 10, 2500, 0],
  ])('%s', (_, index, viewport, offset) => {
    expect(centredOffset(index, viewport, 31)).toBe(offset);
  });
});

it('scrolls the selected day into the middle only once the strip knows its width', () => {
  const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
  const toIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
  // Months count from 0, so this is 3 March, and the range up to 2 April holds 31 days with both
  // ends included.
  const first = new Date(2025, 2, 3);
  Nav.changeTheme(Club.createLightTheme(0xff7b3fa0));
  render(
    <HorizontalCalendar
      child={<Text>content</Text>}
      firstDate={first}
      lastDate={new Date(2025, 3, 2)}
      height={100}
      primaryColor={0xff7b3fa0}
      selectedIndex={15}
    />,
  );
  expect(scroll).not.toHaveBeenCalled();
  expect(toIndex).not.toHaveBeenCalled();
  fireEvent(screen.getByTestId('calendar-strip'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 374, height: 84 } },
  });
  expect(scroll).toHaveBeenCalledWith({ offset: centredOffset(15, 374, 31), animated: true });
});
