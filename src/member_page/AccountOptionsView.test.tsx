import { act, fireEvent, screen } from '@testing-library/react-native';

import { Nav } from '../framework';
import { User } from '../common/models/User';
import { ThemeManager } from '../common/theme/ThemeManager';
import { resetUrlLauncher, setOpenableUrls, urlLauncherCalls } from '../platform/urlLauncher.fake';
import {
  holdApiCallsAroundEach,
  renderWithNavigator,
  resetOverlaysAroundEach,
  resetServicesAfterEach,
  settle,
  startedWith,
} from '../test-utils';
import { manageAccountUrl } from './MemberController';
import { MemberPage } from './MemberPage';

const api = holdApiCallsAroundEach();
resetOverlaysAroundEach();

async function showAccount(record: Record<string, unknown>, store: Record<string, unknown> = {}) {
  await startedWith(
    {
      user: { ...User.empty().toJson(), ...record },
      session_key: 'key',
      username: 'zoe',
      ...store,
    },
    api.apiCall,
  );
  await renderWithNavigator({
    routes: ['/home', { name: '/member-page', page: () => <MemberPage /> }],
  });
  act(() => {
    void Nav.toNamed('/member-page');
  });
  await act(() => settle());
}

const opened = () =>
  urlLauncherCalls.filter((call) => call.method === 'openURL').map((call) => call.target);

beforeEach(() => {
  resetUrlLauncher();
  // The manager reads the stored mode once, when made: each test's store needs a new one.
  ThemeManager._instance = undefined;
});

resetServicesAfterEach();
afterEach(() => jest.restoreAllMocks());

describe('the past-due buttons', () => {
  const due = {
    past_due: true,
    past_due_message: 'You owe $42.50.',
    payment_phone: '+1 (555) 555-0117',
    payment_url: 'https://club.example/pay',
  };

  it.each([
    ['Contact', 'member-contact', 'tel:+15555550117'],
    ['Pay Online', 'member-pay-online', 'https://club.example/pay'],
  ])('%s (%s) opens %s', async (_name, testID, url) => {
    setOpenableUrls('tel:+15555550117', 'https://club.example/pay');
    await showAccount(due);
    fireEvent.press(screen.getByTestId(testID));
    await act(() => settle(0));
    expect(opened()).toEqual([url]);
  });
});

describe('the account options', () => {
  it.each([
    ['dark', 'Dark Theme'],
    ['light', 'Light Theme'],
    ['system', 'System Setting - Light Theme'],
  ])('with the %s theme the Theme row reads "%s"', async (mode, subtitle) => {
    await showAccount({}, { theme_mode: mode });
    expect(screen.getByTestId('member-theme-subtitle')).toHaveTextContent(subtitle);
  });

  it('Manage Account asks for a key with the member name and opens the account area with it', async () => {
    setOpenableUrls(manageAccountUrl('K 1'));
    await showAccount({});
    fireEvent.press(screen.getByTestId('member-manage-account'));
    fireEvent.press(screen.getByTestId('member-manage-account'));
    await act(() => settle(0));
    expect(api.requestsTo('auto_login.cgi')).toEqual([
      { endpoint: 'auto_login.cgi', body: expect.objectContaining({ username: 'zoe' }) },
    ]);
    await api.answer({ auto_login_key: 'K 1' });
    await act(() => settle(0));
    expect(opened()).toEqual([
      expect.stringMatching(/\/support\/index\.cgi\?auto_login_key=K%201$/),
    ]);
  });

  it.each([
    ['no key', { auto_login_key: '' }],
    ['no reply', undefined],
  ])('with %s Manage Account says the server is unreachable', async (_case, reply) => {
    await showAccount({});
    fireEvent.press(screen.getByTestId('member-manage-account'));
    await act(() => settle(0));
    await api.answer(reply);
    await act(() => settle());
    expect(
      screen.getByText('Unable to communicate with the server, please try again later.'),
    ).toBeTruthy();
    expect(opened()).toEqual([]);
  });
});
