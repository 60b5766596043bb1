import { act, fireEvent, screen } from '@testing-library/react-native';

import { locator } from '../common/locator/locator';
import { NotificationDetailsArguments } from '../common/navigation/NotificationDetailsArguments';
import { Club } from '../common/theme/Club';
import { API } from '../data/API';
import { container, Nav, Overlays } from '../framework';
import { NotificationDetails } from './NotificationDetails';
import { NotificationItem } from '../common/models/NotificationItem';
import { renderWithNavigator, startedWith } from '../test-utils';

const item = (fields: Record<string, unknown>) =>
  NotificationItem.fromJson({
    id: 7,
    title: 'Pool closed',
    body: 'Maintenance',
    published_at: '2021-05-01 09:00:00',
    ...fields,
  });

async function show(args: NotificationDetailsArguments | undefined) {
  await startedWith({ user: { session_key: 'S1' }, unopenedNotificationCount: '3' });
  const opened = jest.spyOn(API.prototype, 'openNotification').mockResolvedValue({});
  await renderWithNavigator({
    routes: [{ name: '/notification-info', page: () => <NotificationDetails arguments={args} /> }],
  });
  await screen.findByTestId('page-notification-info');
  return { opened };
}

afterEach(() => {
  Overlays.closeAll();
  container.reset();
  locator.reset();
  jest.restoreAllMocks();
});

describe('notification details', () => {
  it('marks an unread notification opened once, however often the page renders', async () => {
    const args = new NotificationDetailsArguments('7', item({ opened: false }));
    const { opened } = await show(args);
    act(() => Nav.changeTheme(Club.createDarkTheme(0xffb8474f)));
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledWith('S1', '7');
  });

  it.each([
    ['an opened notification', new NotificationDetailsArguments('7', item({ opened: true }))],
    ['no notification at all', undefined],
  ])('sends nothing for %s', async (_case, args) => {
    const { opened } = await show(args);
    expect(opened).not.toHaveBeenCalled();
  });

  it.each([
    ['a description', 'All day', true],
    ['an empty description', '', false],
    ['no description', undefined, false],
  ])('with %s shows the description section: %s', async (_case, description, shown) => {
    await show(new NotificationDetailsArguments('7', item({ opened: true, description })));
    expect(screen.queryByTestId('notification-description') !== null).toBe(shown);
    expect(screen.getByTestId('notification-time')).toHaveTextContent('May 1, 2021 9:00 AM');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'a tap on the picture with clickable %s opens %s full-screen pictures',
    async (clickable, count) => {
      await show(new NotificationDetailsArguments('7', item({ opened: true, clickable })));
      fireEvent.press(screen.getByTestId('notification-picture'));
      expect(Overlays.count).toBe(count);
    },
  );
});
