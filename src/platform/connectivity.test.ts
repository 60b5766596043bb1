import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

import type { ConnectionState, Connectivity } from './connectivity.types';
import * as connectivityFake from './connectivity.fake';
import {
  connectivity,
  connectivityCalls,
  connectivityListenerCount,
  emitConnectionState,
  resetConnectivity,
  setConnectionState,
} from './connectivity.fake';

const cellular: ConnectionState = {
  type: 'cellular',
  isConnected: true,
  isInternetReachable: true,
};
const none: ConnectionState = { type: 'none', isConnected: false, isInternetReachable: false };

afterEach(resetConnectivity);

describe('connectivity over the library', () => {
  const real = () =>
    jest.requireActual<{ connectivity: Connectivity }>('./connectivity').connectivity;

  it('answers the state without the library details', async () => {
    // The library's Jest mock answers a connected cellular state with details.
    await expect(real().fetch()).resolves.toEqual(cellular);
  });

  it('hands each change on in the same form and gives the library its unsubscribe', () => {
    const libraryUnsubscribe = jest.fn();
    const addEventListener = jest
      .spyOn(NetInfo, 'addEventListener')
      .mockReturnValueOnce(libraryUnsubscribe);
    const heard: ConnectionState[] = [];
    const unsubscribe = real().subscribe((state) => heard.push(state));
    const libraryListener = addEventListener.mock.lastCall?.[0];
    libraryListener?.({
      type: NetInfoStateType.none,
      isConnected: false,
      isInternetReachable: false,
      details: null,
    });
    expect(heard).toEqual([none]);
    unsubscribe();
    expect(libraryUnsubscribe).toHaveBeenCalledTimes(1);
  });
});

describe('connectivity fake', () => {
  it('is what the app imports', () => {
    expect(jest.requireMock('./connectivity')).toBe(connectivityFake);
  });

  it('answers the state a test sets and tells subscribers only of emitted ones', async () => {
    const heard: ConnectionState[] = [];
    connectivity.subscribe((state) => heard.push(state));
    setConnectionState(cellular);
    await expect(connectivity.fetch()).resolves.toEqual(cellular);
    emitConnectionState(none);
    await expect(connectivity.fetch()).resolves.toEqual(none);
    expect(heard).toEqual([none]);
  });

  it('counts live subscriptions, the same listener twice as two', () => {
    const listener = jest.fn();
    const first = connectivity.subscribe(listener);
    const second = connectivity.subscribe(listener);
    expect(connectivityListenerCount()).toBe(2);
    emitConnectionState(cellular);
    expect(listener).toHaveBeenCalledTimes(2);
    first();
    first();
    second();
    expect(connectivityListenerCount()).toBe(0);
    expect(connectivityCalls).toEqual(['subscribe', 'subscribe', 'unsubscribe', 'unsubscribe']);
  });
});
