/** What the device reports about its network connection. */
export type ConnectionState = {
  /** "wifi", "cellular", "ethernet", "vpn", "other", "none", "unknown" ... */
  type: string;
  /** Null while the device does not know yet. */
  isConnected: boolean | null;
  isInternetReachable?: boolean | null;
};

export type ConnectionListener = (state: ConnectionState) => void;

/** The connection state and its changes. */
export interface Connectivity {
  fetch(): Promise<ConnectionState>;
  /** The listener hears every change (and, soon after subscribing, the present state); gives the unsubscribe. */
  subscribe(listener: ConnectionListener): () => void;
}
