/*
 * Renders the schedule and filter pages under a navigator with a fake API, and drives them by
 * presses to check what choosing filters changes. openFilter brings each test to the filter page
 * with three known classes loaded; the small helpers then tick options or read the bar and the
 * chips. Each test settles inside act before it asserts, so that updates and navigation have gone
 * through.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { User } from '../common/models/User';
import { API } from '../data/API';
import { Auth } from '../data/Auth';
import { container, Nav, type RouteDefinition } from '../framework';
import { keyValueStore } from '../platform/keyValueStore';
import { setupLocator } from '../registerServices';
import { SchedulePage } from '../schedule_page/SchedulePage';
import { eventJson } from '../schedule_page/scheduleTestData';
import {
  fakeTimersAroundEach,
  registerFake,
  renderWithNavigator,
  resetServicesAfterEach,
  settle,
  storeHolding,
} from '../test-utils';
import { FilterPage } from './FilterPage';

const routes: RouteDefinition[] = [
  { name: '/club-schedule', page: () => <SchedulePage /> },
  { name: '/schedule-filter', page: () => <FilterPage /> },
];

/**
 * Priya gives two of the three and Yoga gives two, but only event 1 has both, hence the titles
 * with 3, 2 and 1.
 */
const classes = [
  eventJson({ event_id: '1', instructor: 'Priya', event_type_label: 'Yoga' }),
  eventJson({ event_id: '2', instructor: 'Priya', event_type_label: 'Spin' }),
  eventJson({ event_id: '3', instructor: 'Jonas', event_type_label: 'Yoga' }),
];

async function openFilter() {
  // The spread comes first, so that session_key 'S' wins over whatever the empty user holds.
  await storeHolding({ user: { ...User.empty().toJson(), session_key: 'S' } } as never);
  await setupLocator();
  const apiCall = jest.fn(async () => ({ whole_schedule: classes, appointments: [] }));
  registerFake(API, { apiCall });
  container.put(new Auth(), { permanent: true });
  await renderWithNavigator({ routes });
  await act(() => settle());
  fireEvent.press(screen.getByTestId('schedule-filter'));
  await act(() => settle());
}

/**
 * Scoped to the filter page and matched whole, so that a longer label or one elsewhere is not
 * taken for the option.
 */
const option = (name: string) =>
  within(screen.getByTestId('page-filter')).getByLabelText(name, { exact: true });
/** Opens the option's section, as a member does, and ticks it. */
function tick(name: string, type: number) {
  fireEvent.press(screen.getByTestId(`filter-type-${type}`));
  fireEvent.press(option(name));
}
const showTitle = () => screen.getByTestId('filter-bar-primary-title');
/**
 * The pattern wants a single digit at the end, which leaves out active-filter-reset and the strip
 * itself.
 */
const chips = () =>
  screen.queryAllByTestId(/^active-filter-\d$/).map((chip) => chip.props.testID as string);

fakeTimersAroundEach();

resetServicesAfterEach();

describe('choosing filters', () => {
  it.each([
    ['nothing ticked', 'Show 3 Events', [], []],
    ['one instructor', 'Show 2 Events', ['active-filter-2'], [['Priya', 2]]],
    [
      'an instructor and a class',
      'Show 1 Events',
      ['active-filter-1', 'active-filter-2'],
      [
        ['Priya', 2],
        ['Yoga', 1],
      ],
    ],
  ] as const)('%s: the bar reads "%s", the chips are %j', async (_case, title, shown, ticked) => {
    await openFilter();
    // In the last case Priya is ticked before Yoga, yet chip 1 is expected before chip 2: chips
    // follow FILTER_TYPES, not the order of ticking.
    for (const [name, type] of ticked) tick(name, type);
    await act(() => settle());
    // Both options must still be rendered here, so opening the class section may not hide the
    // instructor rows.
    for (const [name] of ticked) expect(option(name)).toBeChecked();
    expect(showTitle()).toHaveTextContent(title);
    expect(chips()).toEqual(shown);
  });

  it.each([
    ['the bar', 'filter-bar-secondary'],
    ["the strip's cross", 'active-filter-reset'],
  ])('Reset on %s unticks everything', async (_case, testID) => {
    await openFilter();
    tick('Priya', 2);
    await act(() => settle());
    fireEvent.press(within(screen.getByTestId('page-filter')).getByTestId(testID));
    await act(() => settle());
    expect(option('Priya')).not.toBeChecked();
    expect(showTitle()).toHaveTextContent('Show 3 Events');
    expect(chips()).toEqual([]);
  });

  it('"Show" keeps the choice, goes back, and the schedule shows only what it leaves', async () => {
    await openFilter();
    // Ticking changes only the manager's lists; the stored value checked below is written when the
    // choice is confirmed or the screen closes.
    tick('Jonas', 2);
    fireEvent.press(screen.getByTestId('filter-bar-primary'));
    await act(() => settle());
    expect(Nav.currentRoute).toBe('/club-schedule');
    expect(keyValueStore.get('filter')).toEqual({ location: [], class: [], instructor: ['Jonas'] });
    const rows = within(screen.getByTestId('schedule-tab-Events')).getAllByTestId('schedule-row');
    expect(rows).toHaveLength(1);
    expect(within(rows[0]!).getByText('Jonas')).toBeTruthy();
  });
});
