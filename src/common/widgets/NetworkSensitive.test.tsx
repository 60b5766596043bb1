import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { container, Nav } from '../../framework';
import {
  connectivityListenerCount,
  emitConnectionState,
  resetConnectivity,
  setConnectionState,
} from '../../platform/connectivity.fake';
import type { ConnectionState } from '../../platform/connectivity.types';
import { Club } from '../theme/Club';
import { ConnectivityService, ConnectivityStatus } from '../utils/ConnectivityService';
import { captureLogAroundEach, textsAt } from '../../test-utils';
import { NetworkSensitive } from './NetworkSensitive';

const WIFI: ConnectionState = { type: 'wifi', isConnected: true };
const OFFLINE: ConnectionState = { type: 'none', isConnected: false };
const UNKNOWN: ConnectionState = { type: 'unknown', isConnected: null };

const log = captureLogAroundEach();
const warnings = () => textsAt(log, 'warning');

function content(status: ConnectivityStatus) {
  return <Text testID="content">{`content while ${status}`}</Text>;
}

/** Mounts the view and lets the device's first answer arrive. */
async function mount(showBack = false) {
  const view = render(<NetworkSensitive builder={content} showBack={showBack} />);
  await act(async () => undefined);
  return view;
}

beforeEach(() => {
  resetConnectivity();
  Nav.changeTheme(Club.createLightTheme(0xffb8474f));
});
afterEach(() => {
  container.delete(ConnectivityService, { force: true });
  resetConnectivity();
});

describe('NetworkSensitive', () => {
  it.each([
    { state: UNKNOWN, shown: 'loading-spinner' },
    { state: WIFI, shown: 'content' },
    { state: OFFLINE, shown: 'no-connection-view' },
  ])('shows $shown while the device reports $state.type', async ({ state, shown }) => {
    setConnectionState(state);
    await mount();
    for (const id of ['loading-spinner', 'content', 'no-connection-view']) {
      if (id === shown) expect(screen.getByTestId(id)).toBeOnTheScreen();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('hands the builder the status and shows the offline texts', async () => {
    await mount();
    expect(screen.getByTestId('content')).toHaveTextContent('content while CONNECTED');
    act(() => emitConnectionState(OFFLINE));
    expect(screen.getByText('Uh-Oh!')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Slow or no internet connection.\nPlease check your internet settings and try again.',
      ),
    ).toBeOnTheScreen();
  });

  it('follows the connection as it changes, logging each rebuild', async () => {
    setConnectionState(UNKNOWN);
    await mount();
    expect(warnings()).toEqual(['DEBUG - Connection Status Changed! Null Status']);
    act(() => emitConnectionState(OFFLINE));
    expect(screen.getByTestId('no-connection-view')).toBeOnTheScreen();
    act(() => emitConnectionState(WIFI));
    expect(screen.getByTestId('content')).toBeOnTheScreen();
    act(() => emitConnectionState({ type: 'cellular', isConnected: true }));
    expect(warnings()).toEqual([
      'DEBUG - Connection Status Changed! Null Status',
      'DEBUG - Connection Status Changed! OFFLINE',
      'DEBUG - Connection Status Changed! CONNECTED',
    ]);
  });

  it('shares one service among its views and keeps it after they go', async () => {
    const first = await mount();
    render(<NetworkSensitive builder={content} showBack={false} />);
    await act(async () => undefined);
    expect(connectivityListenerCount()).toBe(1);
    first.unmount();
    expect(container.isRegistered(ConnectivityService)).toBe(true);
    expect(connectivityListenerCount()).toBe(1);
  });

  it.each([true, false])('offers the back arrow offline only when asked: %s', async (showBack) => {
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    setConnectionState(OFFLINE);
    await mount(showBack);
    if (showBack) {
      fireEvent.press(screen.getByTestId('no-connection-back'));
      expect(back).toHaveBeenCalledTimes(1);
    } else {
      expect(screen.queryByTestId('no-connection-back')).toBeNull();
    }
    back.mockRestore();
  });
});
