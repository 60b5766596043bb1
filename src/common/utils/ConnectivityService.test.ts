import { container } from '../../framework';
import { connectivity, type ConnectionState } from '../../platform/connectivity';
import {
  connectivityCalls,
  connectivityListenerCount,
  emitConnectionState,
  resetConnectivity,
  setConnectionState,
} from '../../platform/connectivity.fake';
import {
  ConnectivityService,
  ConnectivityStatus,
  connectivityStatusOf,
  onReconnect,
} from './ConnectivityService';

const { CONNECTED, OFFLINE } = ConnectivityStatus;

const connected = (type: string): ConnectionState => ({ type, isConnected: true });
const wifi = connected('wifi');
const none: ConnectionState = { type: 'none', isConnected: false };
const unknown: ConnectionState = { type: 'unknown', isConnected: null, isInternetReachable: null };

const flush = () => new Promise((resolve) => setImmediate(resolve));

/** The shared service, with a count of its notifications. */
function serviceWithNotifications() {
  const service = ConnectivityService.to;
  const notifications = { count: 0 };
  service.subscribe(() => notifications.count++);
  return { service, notifications };
}

afterEach(() => {
  jest.restoreAllMocks();
  container.reset();
  resetConnectivity();
});

describe('connectivityStatusOf', () => {
  it.each([
    ['Wi-Fi', CONNECTED, connected('wifi')],
    ['mobile data', CONNECTED, connected('cellular')],
    ['Ethernet', CONNECTED, connected('ethernet')],
    ['a VPN', CONNECTED, connected('vpn')],
    ['Bluetooth', CONNECTED, connected('bluetooth')],
    ['WiMAX', CONNECTED, connected('wimax')],
    ['a browser that is online', CONNECTED, { type: 'other', isConnected: true }],
    ['no connection', OFFLINE, none],
    ['"none" not yet confirmed', OFFLINE, { type: 'none', isConnected: null }],
    ['Wi-Fi without a link', OFFLINE, { type: 'wifi', isConnected: false }],
    ['an unknown state', undefined, unknown],
    ['Wi-Fi still being checked', undefined, { type: 'wifi', isConnected: null }],
  ])('gives %s as %s', (_case, status, state) => {
    expect(connectivityStatusOf(state)).toBe(status);
  });
});

describe('ConnectivityService', () => {
  it('has no status before the device answers, nor while it does not know', async () => {
    setConnectionState(unknown);
    const { service, notifications } = serviceWithNotifications();
    expect(service.status).toBeUndefined();
    await flush();
    expect(service.status).toBeUndefined();
    expect(notifications.count).toBe(0);
  });

  it('follows the connection, notifying once per change of status', async () => {
    const { service, notifications } = serviceWithNotifications();
    const seen: [string, ConnectivityStatus | undefined, number][] = [];
    await flush();
    seen.push(['Wi-Fi (first answer)', service.status, notifications.count]);
    const changes: [string, ConnectionState][] = [
      ['none', none],
      ['cellular', connected('cellular')],
      ['Ethernet', connected('ethernet')],
      ['unknown', unknown],
      ['VPN', connected('vpn')],
      ['none again', none],
      ['none repeated', none],
      ['unknown while offline', unknown],
      ['Ethernet after offline', connected('ethernet')],
    ];
    for (const [name, state] of changes) {
      emitConnectionState(state);
      seen.push([name, service.status, notifications.count]);
    }
    expect(seen).toEqual([
      ['Wi-Fi (first answer)', CONNECTED, 1],
      ['none', OFFLINE, 2],
      ['cellular', CONNECTED, 3],
      ['Ethernet', CONNECTED, 3],
      ['unknown', CONNECTED, 3],
      ['VPN', CONNECTED, 3],
      ['none again', OFFLINE, 4],
      ['none repeated', OFFLINE, 4],
      ['unknown while offline', OFFLINE, 4],
      ['Ethernet after offline', CONNECTED, 5],
    ]);
  });

  it('is one shared controller that asks and subscribes once however often it is initialised', async () => {
    const service = ConnectivityService.to;
    expect(ConnectivityService.to).toBe(service);
    service.onInit();
    service.onInit();
    await flush();
    expect(connectivityCalls).toEqual(['subscribe', 'fetch']);
    expect(connectivityListenerCount()).toBe(1);
  });

  it('unsubscribes when closed and hears nothing afterwards', async () => {
    setConnectionState(none);
    const { service, notifications } = serviceWithNotifications();
    container.delete(ConnectivityService);
    expect(connectivityListenerCount()).toBe(0);
    await flush();
    emitConnectionState(wifi);
    expect([service.status, notifications.count]).toEqual([undefined, 0]);
  });

  it('keeps a change heard while its first question is pending over the older answer', async () => {
    const { service } = serviceWithNotifications();
    emitConnectionState(none);
    await flush();
    expect(service.status).toBe(OFFLINE);
  });

  it('waits for the next change when the device cannot be asked', async () => {
    jest.spyOn(connectivity, 'fetch').mockRejectedValueOnce(new Error('no network service'));
    const { service } = serviceWithNotifications();
    await flush();
    expect(service.status).toBeUndefined();
    emitConnectionState(wifi);
    expect(service.status).toBe(CONNECTED);
  });

  it('gives a snapshot of the status that does not follow later changes', async () => {
    const service = ConnectivityService.to;
    await flush();
    const snapshot = service._rxStatus;
    emitConnectionState(none);
    expect(snapshot.value).toBe(CONNECTED);
    expect(service._rxStatus.value).toBe(OFFLINE);
    expect(service._rxStatus).not.toBe(service._rxStatus);
  });
});

describe('onReconnect', () => {
  it.each<[string, ConnectionState[], number]>([
    ["the device's first answer", [wifi], 0],
    ['a return from offline', [none, wifi], 1],
    ['a switch between two connections', [wifi, connected('cellular')], 0],
    ['two returns', [none, wifi, none, connected('cellular')], 2],
    ['a state the device does not know', [none, unknown, wifi], 1],
  ])('counts %s', (_case, states, returns) => {
    setConnectionState(unknown);
    const reconnected = jest.fn();
    onReconnect(reconnected);
    states.forEach(emitConnectionState);
    expect(reconnected).toHaveBeenCalledTimes(returns);
  });

  it('stops calling once unsubscribed', () => {
    const reconnected = jest.fn();
    const unsubscribe = onReconnect(reconnected);
    emitConnectionState(none);
    unsubscribe();
    emitConnectionState(wifi);
    expect(reconnected).not.toHaveBeenCalled();
  });
});
