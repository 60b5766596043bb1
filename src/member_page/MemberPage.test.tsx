import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { container, Nav, type RouteDefinition } from '../framework';
import { locator } from '../common/locator/locator';
import { User } from '../common/models/User';
import { Auth } from '../data/Auth';
import {
  resetNotificationPermission,
  setNotificationPermission,
} from '../platform/notificationPermission.fake';
import { setupLocator } from '../registerServices';
import { MemberPage } from './MemberPage';
import { renderWithNavigator, settle, storeHolding } from '../test-utils';

const routes: RouteDefinition[] = [
  { name: '/home', page: () => <Text testID="page-home">home</Text> },
  { name: '/member-page', page: () => <MemberPage /> },
];

async function showAccountPage(record: Record<string, unknown>, granted = false) {
  await storeHolding({ user: { ...User.empty().toJson(), ...record }, session_key: 'key' });
  await setupLocator();
  setNotificationPermission({ granted, canAskAgain: !granted });
  container.put(new Auth(), { permanent: true });
  await renderWithNavigator({ routes });
  act(() => {
    void Nav.toNamed('/member-page');
  });
  await screen.findByTestId('page-member');
  await settle();
}

const shown = (testID: string) => screen.queryByTestId(testID) !== null;

afterEach(() => {
  container.reset();
  locator.reset();
  resetNotificationPermission();
});

describe('account page', () => {
  it.each([
    ['not granted', false, true],
    ['granted', true, false],
  ])(
    'with the notification permission %s, the Notifications row shows: %s',
    async (_case, granted, row) => {
      await showAccountPage({ first_name: 'Sam' }, granted);
      await screen.findByTestId('member-theme');
      await act(async () => {});
      expect(shown('member-notifications')).toBe(row);
      expect(['member-manage-account', 'member-theme', 'member-logout'].map(shown)).toEqual([
        true,
        true,
        true,
      ]);
    },
  );

  it.each([
    ['paid up', { past_due: false }, false],
    ['past due', { past_due: true, past_due_message: 'You owe $42.50.' }, true],
  ])(
    'a member %s: the balance block %s, the back arrow the opposite',
    async (_case, record, due) => {
      await showAccountPage(record);
      expect(shown('member-past-due')).toBe(due);
      expect(shown('page-back')).toBe(!due);
      if (due)
        expect(screen.getByTestId('member-past-due-message')).toHaveTextContent('You owe $42.50.');
    },
  );

  it.each([
    ['two family members', [{ first_name: 'Theo' }, { first_name: 'Ada' }], ['Theo', 'Ada']],
    ['an empty family', [], undefined],
    ['no family key', undefined, undefined],
  ])('%s', async (_case, family, names) => {
    await showAccountPage({ subordinate_members: family });
    expect(shown('member-family')).toBe(names !== undefined);
    for (const [index, name] of (names ?? []).entries()) {
      expect(screen.getByTestId(`member-family-${index}`)).toHaveTextContent(name);
    }
  });
});
