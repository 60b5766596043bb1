import { act, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { User } from '../common/models/User';
import { HomePage } from './HomePage';
import {
  navOver,
  renderWithNavigator,
  resetServicesAfterEach,
  startedWith,
  stubFetchAroundEach,
} from '../test-utils';

/** Drives the navigator with this suite's own routes. */
const Nav = navOver();
// The page's own requests get an empty reply rather than a connection alert.
stubFetchAroundEach();

const routes = [{ name: '/home', page: () => <HomePage /> }, '/other'];

async function showHome(record: Record<string, unknown>, unread: string) {
  const auth = await startedWith({
    user: { ...User.empty().toJson(), ...record },
    session_key: 'key',
    unopenedNotificationCount: unread,
  });
  const refresh = jest.spyOn(auth, 'refreshSession').mockResolvedValue(undefined);
  const appState = jest.spyOn(AppState, 'addEventListener');
  await renderWithNavigator({ routes });
  await screen.findByTestId('page-home');
  const listeners = appState.mock.calls.filter(([event]) => event === 'change').map(([, l]) => l);
  return {
    refresh,
    toForeground: () =>
      act(() => {
        for (const listener of listeners) listener('active');
      }),
  };
}

resetServicesAfterEach();
afterEach(() => jest.restoreAllMocks());

describe('home screen', () => {
  it('shows the club, the points and the unread badge of the stored member', async () => {
    await showHome(
      { club_name: 'Harbour Point Fitness', points: 1250, rewards_enabled: true },
      '3',
    );
    expect(screen.getByTestId('home-club-name')).toHaveTextContent('Harbour Point Fitness');
    expect(screen.getByTestId('home-points')).toHaveTextContent('Your Rewards Points: 1250');
    expect(screen.getByTestId('home-badge')).toHaveTextContent('3');
  });

  it.each([
    ['refreshes the session when the app returns while it shows', '/home', 1],
    ['leaves the session alone when another page is on top', '/other', 0],
  ])('%s', async (_case, route, refreshes) => {
    const { refresh, toForeground } = await showHome({}, '0');
    if (route !== '/home') {
      act(() => {
        void Nav.toNamed(route);
      });
    }
    toForeground();
    expect(refresh).toHaveBeenCalledTimes(refreshes);
  });
});
