import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { AppTheme } from '../base/AppTheme';
import { User } from '../common/models/User';
import { API } from '../data/API';
import { Auth } from '../data/Auth';
import { container, Nav, type RouteDefinition } from '../framework';
import { FilterType } from './FilterType';
import { setupLocator } from '../registerServices';
import { ScheduleController } from '../schedule_page/ScheduleController';
import { eventJson } from '../schedule_page/scheduleTestData';
import {
  bothThemes,
  contrastOf,
  fakeTimersAroundEach,
  registerFake,
  renderWithNavigator,
  resetServicesAfterEach,
  settle,
  storeHolding,
} from '../test-utils';
import { FilterController } from './FilterController';
import { FilterPage } from './FilterPage';

const routes: (RouteDefinition | string)[] = [
  '/club-schedule',
  { name: '/schedule-filter', page: () => <FilterPage /> },
];

const apiCall = jest.fn();

async function openFilter(build?: () => AppTheme) {
  await storeHolding({
    user: { ...User.empty().toJson(), session_key: 'S' },
    filter: { location: [], class: [], instructor: ['Priya'] },
  } as never);
  await setupLocator();
  registerFake(API, { apiCall });
  container.put(new Auth(), { permanent: true });
  apiCall.mockResolvedValue({
    whole_schedule: ['Jonas', 'Priya', 'maya'].map((instructor, i) =>
      eventJson({ event_id: String(i), instructor, instructor1: '' }),
    ),
  });
  container.put(new ScheduleController(), { permanent: true });
  await renderWithNavigator({ routes, theme: build?.() });
  act(() => void Nav.toNamed('/schedule-filter'));
  await settle();
}

const layout = (y: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y, width: 390, height } },
});

fakeTimersAroundEach();

resetServicesAfterEach();

describe.each(bothThemes(0xff7b3fa0))('the filter screen ($theme)', ({ build }) => {
  it('draws "Reset" readable on the bar behind it', async () => {
    await openFilter(build);
    const title = screen.getByTestId('filter-bar-secondary-title');
    const bar = screen.getByTestId('filter-bar');
    const ink = StyleSheet.flatten(title.props.style).color as string;
    const ground = StyleSheet.flatten(bar.props.style).backgroundColor as string;
    expect(contrastOf(ink, ground)).toBeGreaterThanOrEqual(4.5);
  });
});

it('a chip scrolls to where its section was laid out, not to where the constants put it', async () => {
  await openFilter();
  const controller = container.find(FilterController);
  fireEvent(screen.getByTestId('filter-scroll'), 'layout', layout(0, 300));
  fireEvent.press(screen.getByTestId('active-filter-2'));
  fireEvent(screen.getByTestId('filter-section-2'), 'layout', layout(160, 300));
  const rows = screen.getAllByTestId('filter-option-row');
  rows.forEach((row, i) => fireEvent(row, 'layout', layout(73 + 71 * i, 71)));
  expect(controller.selectedOffset(FilterType.instructor)).toBe(160);
  fireEvent(rows[1]!, 'layout', layout(400, 71));
  expect(controller.selectedOffset(FilterType.instructor)).toBe(160 + 400 + 71 - 300);
});
