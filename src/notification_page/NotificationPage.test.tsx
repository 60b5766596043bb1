/*
 * Runs the list page against a fake API behind the real controller and navigator: order, unread
 * dots, the reload after a notice closes, and the empty message. `showNotifications` builds the
 * services and renders; the details route is a stub that prints the id it was given. The fake
 * answers each load with the same list, so a change between loads comes from the page itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { NotificationDetailsArguments } from '../common/navigation/NotificationDetailsArguments';
import { API } from '../data/API';
import { Auth } from '../data/Auth';
import { container, Nav } from '../framework';
import { setupLocator } from '../registerServices';
import {
  registerFake,
  renderWithNavigator,
  resetServicesAfterEach,
  settle,
  storeHolding,
} from '../test-utils';
import { NotificationPage } from './NotificationPage';

/**
 * Listed oldest first, so the expected order proves that the list gets sorted on its way to the
 * screen. Notice 2 has no `opened` field and counts as unread.
 */
const notices = [
  {
    id: 1,
    title: 'Pool closed',
    body: 'Maintenance',
    published_at: '2021-05-01 09:00:00',
    opened: true,
  },
  { id: 2, title: 'New class', body: 'Spin at six', published_at: '2021-05-03 09:00:00' },
];

/**
 * The fake API and `Auth` go in before rendering because the controller takes both in its field
 * initialisers; without `Auth` it would use an empty user instead of session `S1`.
 */
async function showNotifications(list: Record<string, unknown>[]) {
  await storeHolding({ user: { session_key: 'S1' } });
  await setupLocator();
  const getNotifications = jest.fn(async () => list);
  registerFake(API, { getNotifications });
  container.put(new Auth(), { permanent: true });
  await renderWithNavigator({
    routes: [
      { name: '/club-notifications', page: () => <NotificationPage /> },
      {
        name: '/notification-info',
        page: () => (
          <Text testID="info-of">{(Nav.arguments as NotificationDetailsArguments).id}</Text>
        ),
      },
    ],
  });
  return { getNotifications };
}

const dotOf = (id: number) => screen.getByTestId(`notification-dot-${id}`);

resetServicesAfterEach();

describe('the notifications list', () => {
  it('shows the newest first, with the dot on the unread only', async () => {
    await showNotifications(notices);
    const rows = screen.getAllByTestId(/^notification-row-\d+$/).map((row) => row.props.testID);
    expect(rows).toEqual(['notification-row-2', 'notification-row-1']);
    expect(dotOf(2)).toHaveStyle({ opacity: 1 });
    expect(dotOf(1)).toHaveStyle({ opacity: 0 });
  });

  it('a tap opens that notice, and its closing reloads the list and drops the dot', async () => {
    const { getNotifications } = await showNotifications(notices);
    expect(getNotifications).toHaveBeenCalledWith('S1');
    fireEvent.press(screen.getByTestId('notification-row-2'));
    await act(() => settle());
    expect(screen.getByTestId('info-of')).toHaveTextContent('2');
    // Still one load: the row reloads only after the details route has closed.
    expect(getNotifications).toHaveBeenCalledTimes(1);
    await act(async () => {
      Nav.back();
      await settle();
    });
    expect(getNotifications).toHaveBeenCalledTimes(2);
    // The reloaded list still lacks `opened` for notice 2, so this 0 comes from the row's own read
    // flag.
    expect(dotOf(2)).toHaveStyle({ opacity: 0 });
  });

  it('an empty list says so', async () => {
    await showNotifications([]);
    expect(screen.getByText('No notifications at this time.')).toBeTruthy();
    expect(screen.queryAllByTestId(/^notification-row-/)).toHaveLength(0);
  });
});
