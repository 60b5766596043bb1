import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionState, Connectivity } from './connectivity.types';

export type { ConnectionListener, ConnectionState, Connectivity } from './connectivity.types';

// The library's browser side follows `navigator.onLine` (and the Network Information API where the
// browser has it); a browser that is online reports a connected state of type "other" at least.
function stateOf({ type, isConnected, isInternetReachable }: NetInfoState): ConnectionState {
  return { type, isConnected, isInternetReachable };
}

export const connectivity: Connectivity = {
  fetch: async () => stateOf(await NetInfo.fetch()),
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(stateOf(state))),
};
