import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionState, Connectivity } from './connectivity.types';

export type { ConnectionListener, ConnectionState, Connectivity } from './connectivity.types';

function stateOf({ type, isConnected, isInternetReachable }: NetInfoState): ConnectionState {
  return { type, isConnected, isInternetReachable };
}

// Phones and browsers alike: on the web the library follows `navigator.onLine` (and the Network
// Information API where there is one), so an online browser reports a connected state.
export const connectivity: Connectivity = {
  fetch: async () => stateOf(await NetInfo.fetch()),
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(stateOf(state))),
};
