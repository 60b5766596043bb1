import { act, fireEvent, screen } from '@testing-library/react-native';

import { contactPicks, resetContacts } from '../platform/contacts.fake';
import {
  holdApiCallsAroundEach,
  renderWithNavigator,
  resetServicesAfterEach,
  settle,
  startedWith,
} from '../test-utils';
import { RewardsPage } from './RewardsPage';

const api = holdApiCallsAroundEach();

async function showRewards() {
  await startedWith(
    { user: { first_name: 'Zoë', last_name: 'Marlow', session_key: 'S3' } },
    api.apiCall,
  );
  await renderWithNavigator({ routes: [{ name: '/member-rewards', page: () => <RewardsPage /> }] });
}

beforeEach(() => resetContacts());

resetServicesAfterEach();
afterEach(() => jest.restoreAllMocks());

const line = (note: string) => ({ date: '2024-03-01', note, type: 'R', name: 'Ann', points: 50 });

describe('the rewards page', () => {
  it('asks for the report of the session, and shows its points and one row per line', async () => {
    await showRewards();
    expect(api.requestsTo('rewards_report.cgi')).toEqual([
      { endpoint: 'rewards_report.cgi', body: { session_key: 'S3' } },
    ]);
    await api.answer({ points: 1250, data: [line('Referral'), line('Bonus')], rows: 2 });
    expect(screen.getByTestId('reward-header-points')).toHaveProp('accessibilityLabel', '1250');
    expect(screen.getAllByTestId('reward-row')).toHaveLength(2);
    expect(screen.queryByText('Get started by referring a friend.')).toBeNull();
  });

  it.each([
    ['an empty history', { points: 0, data: [] }, '0'],
    ['no reply', undefined, '0'],
  ])('%s invites a first referral', async (_case, reply, points) => {
    await showRewards();
    await api.answer(reply);
    expect(screen.getByText('Get started by referring a friend.')).toBeTruthy();
    expect(screen.queryAllByTestId('reward-row')).toHaveLength(0);
    expect(screen.getByTestId('reward-header-points')).toHaveProp('accessibilityLabel', points);
  });

  it('"Refer a Friend" opens the contact picker once, however often it is tapped meanwhile', async () => {
    await showRewards();
    await api.answer({ points: 0, data: [] });
    fireEvent.press(screen.getByTestId('rewards-refer-primary'));
    fireEvent.press(screen.getByTestId('rewards-refer-primary'));
    await act(() => settle());
    expect(contactPicks.count).toBe(1);
  });
});
