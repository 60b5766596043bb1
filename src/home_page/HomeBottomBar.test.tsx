import { act, fireEvent, screen } from '@testing-library/react-native';

import { Nav } from '../framework';
import { User } from '../common/models/User';
import { keyValueStore } from '../platform/keyValueStore';
import { HomePage } from './HomePage';
import {
  renderWithNavigator,
  resetServicesAfterEach,
  settle,
  startedWith,
  stubFetchAroundEach,
} from '../test-utils';

stubFetchAroundEach();

const routes = [
  { name: '/home', page: () => <HomePage /> },
  '/check-in',
  '/club-notifications',
  '/member-page',
  '/member-rewards',
  '/club-schedule',
  '/kiosk-receipts',
  '/member-feedback',
];

async function showHome(record: Record<string, unknown>, unread?: string) {
  const auth = await startedWith({
    user: { ...User.empty().toJson(), ...record },
    session_key: 'key',
    ...(unread === undefined ? {} : { unopenedNotificationCount: unread }),
  });
  jest.spyOn(auth, 'refreshSession').mockResolvedValue(undefined);
  await renderWithNavigator({ routes });
  await screen.findByTestId('page-home');
}

resetServicesAfterEach();
afterEach(() => jest.restoreAllMocks());

describe("the bell's badge", () => {
  it.each([
    ['3', '3', 'Notifications, 3 unread'],
    ['1', '1', 'Notifications, 1 unread'],
    ['0', null, 'Notifications'],
    ['-2', null, 'Notifications'],
    ['', null, 'Notifications'],
    ['many', null, 'Notifications'],
    [undefined, null, 'Notifications'],
  ])('a stored count of %p shows %p', async (unread, badge, name) => {
    await showHome({}, unread);
    const shown = screen.queryByTestId('home-badge');
    if (badge === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(badge);
    expect(screen.getByLabelText(name)).toBeTruthy();
  });
});

describe('coming back to the home screen', () => {
  it.each([
    ['the notifications', 'home-notifications'],
    ['the account page', 'home-avatar'],
  ])('from %s the badge is rebuilt from the stored count', async (_what, testID) => {
    await showHome({}, '3');
    fireEvent.press(screen.getByTestId(testID));
    await act(() => settle());
    // What the notice pages leave behind: every notice opened.
    await keyValueStore.set('unopenedNotificationCount', '0');
    await act(async () => {
      Nav.back();
      await settle();
    });
    expect(screen.queryByTestId('home-badge')).toBeNull();
  });
});

describe('where the home screen leads', () => {
  it.each([
    ['the key tag button', 'home-keytag', '/check-in'],
    ['the bell', 'home-notifications', '/club-notifications'],
    ['the avatar', 'home-avatar', '/member-page'],
  ])('%s (%s) opens %s', async (_what, testID, route) => {
    await showHome({}, '2');
    fireEvent.press(screen.getByTestId(testID));
    await act(() => settle());
    expect(screen.getByTestId(`page-${route}`)).toBeTruthy();
  });

  const titles = () =>
    screen.getAllByTestId(/^home-button-\d+-title$/).map((title) => title.props.children);

  it.each([
    [{}, ['Refer a Friend', 'Schedules']],
    [{ show_kiosk_receipts: true }, ['Refer a Friend', 'Schedules', 'Kiosk Receipts']],
    [{ feedback_enabled: true }, ['Refer a Friend', 'Schedules', 'Feedback']],
    [
      {
        show_kiosk_receipts: true,
        feedback_enabled: true,
        buttons: [{ title: 'Club Shop', link_url: 'https://example.com/shop' }],
      },
      ['Refer a Friend', 'Schedules', 'Kiosk Receipts', 'Feedback', 'Club Shop'],
    ],
  ])('a member with %j sees the buttons %j', async (record, shown) => {
    await showHome(record);
    expect(titles()).toEqual(shown);
  });

  it.each([
    ['Schedules', '/club-schedule'],
    ['Kiosk Receipts', '/kiosk-receipts'],
    ['Feedback', '/member-feedback'],
    ['Refer a Friend', '/member-rewards'],
  ])('"%s" opens %s', async (title, route) => {
    await showHome({ show_kiosk_receipts: true, feedback_enabled: true, rewards_enabled: true });
    const index = titles().indexOf(title);
    fireEvent.press(screen.getByTestId(`home-button-${index}`));
    await act(() => settle());
    expect(screen.getByTestId(`page-${route}`)).toBeTruthy();
  });

  it.each([
    [{ rewards_enabled: true, points: 40 }, 'Your Rewards Points: 40'],
    [{ rewards_enabled: true }, 'Your Rewards Points: 0'],
    [{ rewards_enabled: false, points: 40 }, null],
  ])('with %j the points line reads %p', async (record, line) => {
    await showHome(record);
    const points = screen.queryAllByTestId('home-points');
    if (line === null) expect(points).toHaveLength(0);
    else {
      expect(points).toHaveLength(1);
      expect(points[0]).toHaveTextContent(line, { exact: false });
    }
  });
});

describe('the bars while the member scrolls', () => {
  it.each([
    [99.9, true],
    [100, false],
    [400, false],
  ])('at %p the key tag button shows: %p', async (offset, shown) => {
    await showHome({});
    fireEvent.scroll(screen.getByTestId('home-scroll'), {
      nativeEvent: { contentOffset: { x: 0, y: offset } },
    });
    await act(() => settle());
    expect(screen.queryByTestId('home-keytag') !== null).toBe(shown);
    // Back above the line, they come back.
    fireEvent.scroll(screen.getByTestId('home-scroll'), {
      nativeEvent: { contentOffset: { x: 0, y: 0 } },
    });
    await act(() => settle());
    expect(screen.getByTestId('home-keytag')).toBeTruthy();
  });
});
