import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionState, Connectivity } from './connectivity.types';

export type { ConnectionListener, ConnectionState, Connectivity } from './connectivity.types';

function stateOf({ type, isConnected, isInternetReachable }: NetInfoState): ConnectionState {
  return { type, isConnected, isInternetReachable };
}

export const connectivity: Connectivity = {
  fetch: async () => stateOf(await NetInfo.fetch()),
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(stateOf(state))),
};
