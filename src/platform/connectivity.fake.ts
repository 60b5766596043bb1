import type { ConnectionState, Connectivity } from './connectivity.types';
import { Subscribers } from './subscribers';

export type { ConnectionListener, ConnectionState, Connectivity } from './connectivity.types';

const wifi: ConnectionState = { type: 'wifi', isConnected: true, isInternetReachable: true };

let state: ConnectionState = wifi;
const listeners = new Subscribers<ConnectionState>();

/** Every call, in order. */
export const connectivityCalls: ('fetch' | 'subscribe' | 'unsubscribe')[] = [];

export const connectivity: Connectivity = {
  async fetch() {
    connectivityCalls.push('fetch');
    return { ...state };
  },
  subscribe(listener) {
    connectivityCalls.push('subscribe');
    const unsubscribe = listeners.add(listener);
    return () => {
      if (unsubscribe()) connectivityCalls.push('unsubscribe');
    };
  },
};

/** What `fetch` answers from now on; no listener hears it. */
export function setConnectionState(next: ConnectionState): void {
  state = { ...next };
}

/** The device's connection changes: `fetch` answers it and every subscriber hears it. */
export function emitConnectionState(next: ConnectionState): void {
  state = { ...next };
  for (const listener of listeners) listener({ ...next });
}

/** Subscriptions not yet cancelled. */
export function connectivityListenerCount(): number {
  return listeners.size;
}

/** Connected over Wi-Fi, no subscribers, no calls recorded. */
export function resetConnectivity(): void {
  state = wifi;
  listeners.clear();
  connectivityCalls.length = 0;
}
