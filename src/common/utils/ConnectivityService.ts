import { container, Controller, Rx } from '../../framework';
import { connectivity, type ConnectionState } from '../../platform/connectivity';
import { Log } from '../../base/Log';

export enum ConnectivityStatus {
  CONNECTED = 'CONNECTED',
  OFFLINE = 'OFFLINE',
}

/**
 * Any working connection counts (Wi-Fi, mobile data, Ethernet, VPN, a browser that is online);
 * undefined while the device does not know yet.
 */
export function connectivityStatusOf(state: ConnectionState): ConnectivityStatus | undefined {
  if (state.type === 'none' || state.isConnected === false) return ConnectivityStatus.OFFLINE;
  if (state.isConnected === true) return ConnectivityStatus.CONNECTED;
  return undefined;
}

/** The shared connection state; views follow it through `update`. */
export class ConnectivityService extends Controller {
  private current: ConnectivityStatus | undefined;
  private unsubscribe: (() => void) | undefined;

  static get to(): ConnectivityService {
    return container.put(new ConnectivityService());
  }

  /** The connectivity-aware view calls this each time it is shown; one subscription serves them all. */
  override onInit(): void {
    super.onInit();
    if (this.unsubscribe) return;
    let heardChange = false;
    const unsubscribe = connectivity.subscribe((state) => {
      heardChange = true;
      this.apply(state);
    });
    this.unsubscribe = unsubscribe;
    connectivity.fetch().then(
      (state) => {
        // A change heard meanwhile is newer than this answer; a closed service hears nothing.
        if (!heardChange && this.unsubscribe === unsubscribe) this.apply(state);
      },
      (error: unknown) =>
        Log.warning(`ConnectivityService: the connection state is unknown (${String(error)})`),
    );
  }

  override onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    super.onClose();
  }

  /** Undefined until the device has answered. */
  get status(): ConnectivityStatus | undefined {
    return this.current;
  }

  /** A snapshot: it does not follow later changes. */
  get _rxStatus(): Rx<ConnectivityStatus | undefined> {
    return new Rx(this.current);
  }

  private apply(state: ConnectionState): void {
    const next = connectivityStatusOf(state);
    if (next === undefined || next === this.current) return;
    this.current = next;
    this.update();
  }
}

/**
 * Calls `reconnected` each time the shared connection state goes from offline to connected (the
 * device's first answer is not a return); gives the unsubscribe.
 */
export function onReconnect(reconnected: () => void): () => void {
  const service = ConnectivityService.to;
  let last = service.status;
  return service.subscribe(() => {
    const now = service.status;
    if (last === ConnectivityStatus.OFFLINE && now === ConnectivityStatus.CONNECTED) reconnected();
    last = now;
  });
}
