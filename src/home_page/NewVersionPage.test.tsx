import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { container, Nav, type RouteDefinition } from '../framework';
import { handleHardwareBack } from '../framework/Nav';
import { locator } from '../common/locator/locator';
import { User } from '../common/models/User';
import { exitCount, resetAppProcess, setCanExit } from '../platform/appProcess.fake';
import { resetDevice, setFakeDevice } from '../platform/device.fake';
import { resetUrlLauncher, urlLauncherCalls } from '../platform/urlLauncher.fake';
import { NewVersionPage } from './NewVersionPage';
import { renderWithNavigator, settle, startedWith } from '../test-utils';

const routes: RouteDefinition[] = [
  { name: '/', page: () => <Text testID="page-login">login</Text> },
  { name: '/new-version-page', page: () => <NewVersionPage /> },
];

async function showUpdatePage(status: string, message?: string) {
  await startedWith({
    user: { ...User.empty().toJson(), new_version_status: status, new_version_message: message },
  });
  await renderWithNavigator({ routes });
  let closed: Promise<unknown> | undefined;
  act(() => {
    closed = Nav.toNamed('/new-version-page');
  });
  await screen.findByTestId('page-new-version');
  await settle();
  // In an object: an async function would otherwise wait for the page to close.
  return { closed: closed! };
}

const tapSecondary = () => fireEvent.press(screen.getByTestId('new-version-bar-secondary'));

afterEach(() => {
  container.reset();
  locator.reset();
  resetAppProcess();
  resetDevice();
  resetUrlLauncher();
});

describe('update page', () => {
  it.each([
    ['Later', 'warn', tapSecondary],
    ['the back button', 'warn', handleHardwareBack],
    ['Later', '', tapSecondary],
    ['the back button', 'soon', handleHardwareBack],
  ])('lets a member go on with %s (status "%s")', async (_how, status, leave) => {
    const { closed } = await showUpdatePage(status, 'A new version is available.');
    expect(screen.getByTestId('new-version-bar-secondary-title')).toHaveTextContent('Later');
    await act(async () => {
      leave();
    });
    await settle();
    await expect(closed).resolves.toBeUndefined();
    expect(Nav.currentRoute).toBe('/');
  });

  it.each([
    [true, 2],
    [false, 0],
  ])('keeps a member who must update (the app may end itself: %s)', async (canExit, exits) => {
    setCanExit(canExit);
    await showUpdatePage('error');
    const secondary = screen.queryByTestId('new-version-bar-secondary-title');
    if (canExit) {
      expect(secondary).toHaveTextContent('Close App');
      tapSecondary();
    } else {
      // Where the app cannot end itself, "Update" is the only way on.
      expect(secondary).toBeNull();
    }
    await act(async () => {
      handleHardwareBack();
    });
    expect(exitCount()).toBe(exits);
    expect(Nav.currentRoute).toBe('/new-version-page');
  });

  it.each([
    ['ios', 'https://apps.apple.com/us/app/tarnwell/id6451234567'],
    ['android', 'https://play.google.com/store/apps/details?id=com.zeltor.tarnwell'],
  ] as const)('opens the store page on %s and stays', async (os, url) => {
    setFakeDevice({ os });
    await showUpdatePage('error', 'Please update.');
    expect(screen.getByTestId('new-version-message')).toHaveTextContent('Please update.');
    fireEvent.press(screen.getByTestId('new-version-bar-primary'));
    expect(urlLauncherCalls).toEqual([{ method: 'openURL', target: url }]);
    expect(Nav.currentRoute).toBe('/new-version-page');
  });
});
