import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, Vibration } from 'react-native';

import { container, Nav, Overlays } from '../framework';
import {
  resetLocalNotifications,
  setLaunchPayload,
  shownNotifications,
  tapNotification,
} from '../platform/localNotifications.fake';
import {
  deliverBackgroundMessage,
  deliverForegroundMessage,
  openPushMessage,
  resetPush,
  setInitialNotification,
} from '../platform/push.fake';
import { DialogService } from '../common/dialog/DialogService';
import { locator } from '../common/locator/locator';
import type { NotificationDetailsArguments } from '../common/navigation/NotificationDetailsArguments';
import type { ReceiptPageArguments } from '../common/navigation/ReceiptPageArguments';
import { API } from '../data/API';
import { Auth } from '../data/Auth';
import {
  registerFake,
  renderWithNavigator,
  resetOverlaysAroundEach,
  settle,
  storeHolding,
} from '../test-utils';
import { authCompleter, resetAuthCompleter } from './authCompleter';
import {
  localNotificationId,
  payloadFor,
  readPayload,
  resetNotificationServiceForTests,
  TarnwellNotificationService,
} from './TarnwellNotificationService';

const getNotifications = jest.fn<Promise<readonly unknown[] | undefined>, [string]>();
const apiCall = jest.fn<Promise<Record<string, unknown> | undefined>, [string, object]>();
/** What the member saw happen, in order. */
let steps: string[];

const notifications = [
  { id: 1, notification_id: 42, title: 'Pool closed' },
  { id: 2, notification_id: 7, title: 'New classes' },
  { id: 3, notification_id: 42, title: 'Pool open again' },
  { id: 4, notification_id: 'ev-9', title: 'Spin moved' },
];
const receipts = [{ receipt_id: 'R7' }, { receipt_id: 'Rn5' }, { receipt_id: 'n5' }];

resetOverlaysAroundEach();

beforeEach(async () => {
  await storeHolding({ user: { session_key: 'S1' } });
  resetPush();
  resetLocalNotifications();
  resetNotificationServiceForTests();
  resetAuthCompleter().complete();
  steps = [];
  getNotifications.mockReset().mockImplementation(async () => {
    steps.push('notifications loaded');
    return notifications;
  });
  apiCall.mockReset().mockImplementation(async () => {
    steps.push('receipts loaded');
    return { data: receipts };
  });
  locator.reset();
  registerFake(API, { getNotifications, apiCall });
  registerFake(DialogService, {
    showProgress: () => steps.push('progress shown'),
    hideProgress: () => steps.push('progress hidden'),
  });
  container.reset();
  container.put(new Auth());
  jest.spyOn(Nav, 'toNamed').mockImplementation(async (name, options) => {
    const args = options?.arguments as
      Partial<NotificationDetailsArguments & ReceiptPageArguments> | undefined;
    const shown = args?.notification?.title ?? args?.receipt?.receiptId;
    steps.push(`opened ${name} ${shown}`);
    return undefined;
  });
  await TarnwellNotificationService.setupFCM();
});

afterEach(() => jest.restoreAllMocks());

const onAndroid = () => jest.replaceProperty(Platform, 'OS', 'android');
const flush = () => act(() => jest.runAllTimersAsync());

describe('payload and notification id', () => {
  it.each<
    [string, Record<string, string>, string | undefined, number, ReturnType<typeof readPayload>]
  >([
    ['a notification', { notification_id: '42' }, 'n42', 42, { notificationId: '42' }],
    ['a receipt', { receipt_id: 'R7' }, 'R7', 10, { receiptId: 'R7' }],
    ['a receipt id with an "n"', { receipt_id: 'Rn5n' }, 'Rn5n', 10, { receiptId: 'Rn5n' }],
    [
      'both: the notification',
      { notification_id: '7', receipt_id: 'R7' },
      'n7',
      7,
      { notificationId: '7' },
    ],
    ['neither', { title: 'Hello' }, undefined, 10, undefined],
    [
      'an empty notification id: the receipt',
      { notification_id: '', receipt_id: 'R7' },
      'R7',
      10,
      { receiptId: 'R7' },
    ],
    [
      'the largest 31-bit id',
      { notification_id: '2147483647' },
      'n2147483647',
      2147483647,
      { notificationId: '2147483647' },
    ],
  ])('%s', (_case, data, payload, id, target) => {
    expect(payloadFor(data)).toBe(payload);
    expect(localNotificationId(data)).toBe(id);
    expect(readPayload(payload)).toEqual(target);
  });

  it.each(['2147483648', '99999999999999999999', '4.5', 'abc', '-3'])(
    'a notification id %j that is not a 31-bit whole number gets a stable one of its own',
    (notificationId) => {
      const id = localNotificationId({ notification_id: notificationId });
      expect(Number.isInteger(id) && id >= 0 && id < 2 ** 31).toBe(true);
      expect(localNotificationId({ notification_id: notificationId })).toBe(id);
      expect(localNotificationId({ notification_id: `${notificationId}0` })).not.toBe(id);
    },
  );

  it.each<[string, Record<string, string>, ReturnType<typeof readPayload>]>([
    ['a notification id of letters', { notification_id: 'ev-9' }, { notificationId: 'ev-9' }],
    ['a receipt id "n" and digits', { receipt_id: 'n5' }, { receiptId: 'n5' }],
    ['a receipt id "n" and letters', { receipt_id: 'nabc' }, { receiptId: 'nabc' }],
    ['a receipt id that looks marked', { receipt_id: 'r:7' }, { receiptId: 'r:7' }],
    ['an empty notification id alone', { notification_id: '' }, undefined],
  ])('written for %s, the payload reads back as it', (_case, data, target) => {
    expect(readPayload(payloadFor(data))).toEqual(target);
  });

  it.each<[string, ReturnType<typeof readPayload>]>([
    ['n42', { notificationId: '42' }],
    ['nev-9', { notificationId: 'ev-9' }],
    ['R7', { receiptId: 'R7' }],
    ['n', undefined],
    ['r:', undefined],
    ['', undefined],
  ])('an earlier payload %j reads as %j', (payload, target) => {
    expect(readPayload(payload)).toEqual(target);
  });
});

describe('in the background on Android', () => {
  it('posts a notification whose tap opens the last matching club notification', async () => {
    onAndroid();
    await TarnwellNotificationService.setupFCM();
    await deliverBackgroundMessage({
      data: { notification_id: '42', title: 'Pool', body: 'News' },
    });
    expect([...shownNotifications.values()]).toEqual([
      { id: 42, title: 'Pool', body: 'News', payload: 'n42' },
    ]);
    tapNotification(42);
    await flush();
    expect(steps).toEqual([
      'progress shown',
      'notifications loaded',
      'progress hidden',
      'opened /notification-info Pool open again',
    ]);
  });

  it.each<[string, Record<string, string>, string]>([
    [
      'a notification id of letters',
      { notification_id: 'ev-9' },
      'opened /notification-info Spin moved',
    ],
    ['a receipt id that starts with "n"', { receipt_id: 'n5' }, 'opened /kiosk-receipt-details n5'],
  ])('the tap on a notification for %s opens it', async (_case, data, opened) => {
    onAndroid();
    await TarnwellNotificationService.setupFCM();
    await deliverBackgroundMessage({ data });
    const [shown] = [...shownNotifications.keys()];
    tapNotification(shown!);
    await flush();
    expect(steps.at(-1)).toBe(opened);
  });

  it('shows one receipt notification at a time, the latest', async () => {
    onAndroid();
    await deliverBackgroundMessage({ data: { receipt_id: 'R7', title: 'First' } });
    await deliverBackgroundMessage({ data: { receipt_id: 'Rn5', title: 'Second' } });
    expect([...shownNotifications.values()]).toEqual([
      { id: 10, title: 'Second', body: '', payload: 'Rn5' },
    ]);
  });

  it('posts nothing on iOS, where the system shows the message', async () => {
    await deliverBackgroundMessage({ data: { receipt_id: 'R7', title: 'First' } });
    expect(shownNotifications.size).toBe(0);
  });
});

describe('in the foreground', () => {
  const routes = ['/home', '/kiosk-receipt-details'];

  it('shows nothing for a club notification', async () => {
    await renderWithNavigator({ routes });
    await act(() => deliverForegroundMessage({ data: { notification_id: '42', title: 'Pool' } }));
    expect(Overlays.count).toBe(0);
    expect(steps).toEqual([]);
  });

  it('vibrates and shows a receipt as the banner; its tap closes it and opens the receipt', async () => {
    onAndroid();
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
    await renderWithNavigator({ routes });
    await act(() =>
      deliverForegroundMessage({ data: { receipt_id: 'Rn5', title: 'Checked in', body: 'Spin' } }),
    );
    await settle();
    expect(vibrate).toHaveBeenCalledWith([500, 500, 500, 500]);
    expect(screen.getByTestId('kiosk-snackbar-title')).toHaveTextContent('Checked in');
    expect(screen.getByTestId('kiosk-snackbar-message')).toHaveTextContent('Spin');
    // Still up long after an ordinary snackbar would have gone.
    await act(() => jest.advanceTimersByTimeAsync(60 * 60 * 1000));
    fireEvent.press(screen.getByRole('button', { name: 'View: Checked in' }));
    await flush();
    expect(screen.queryByTestId('kiosk-snackbar')).toBeNull();
    expect(steps).toEqual([
      'progress shown',
      'receipts loaded',
      'progress hidden',
      'opened /kiosk-receipt-details Rn5',
    ]);
  });

  it('on iOS takes the texts from the notification part, and shows nothing without one', async () => {
    await renderWithNavigator({ routes });
    await act(() => deliverForegroundMessage({ data: { receipt_id: 'R7', title: 'Data title' } }));
    expect(Overlays.count).toBe(0);
    await act(() =>
      deliverForegroundMessage({
        data: { receipt_id: 'R7', title: 'Data title' },
        notification: { title: 'Shown title', body: 'Shown body' },
      }),
    );
    await settle();
    expect(screen.getByTestId('kiosk-snackbar-title')).toHaveTextContent('Shown title');
  });
});

describe('a tapped message', () => {
  it.each<[string, Record<string, string>, string[]]>([
    [
      'both ids: the notification',
      { notification_id: '7', receipt_id: 'R7' },
      ['notifications loaded', 'opened /notification-info New classes'],
    ],
    ['a receipt', { receipt_id: 'R7' }, ['receipts loaded', 'opened /kiosk-receipt-details R7']],
    [
      'an empty notification id and a receipt',
      { notification_id: '', receipt_id: 'R7' },
      ['receipts loaded', 'opened /kiosk-receipt-details R7'],
    ],
    ['an id the list does not hold', { notification_id: '99' }, ['notifications loaded']],
  ])('%s', async (_case, data, opened) => {
    await openPushMessage({ data });
    expect(steps).toEqual(['progress shown', opened[0], 'progress hidden', ...opened.slice(1)]);
  });

  it('with neither id does nothing', async () => {
    await openPushMessage({ data: { title: 'Hello' } });
    expect(steps).toEqual([]);
  });

  it('waits for the start-up refresh before it loads anything', async () => {
    resetAuthCompleter();
    const opened = openPushMessage({ data: { receipt_id: 'R7' } });
    await flush();
    expect(steps).toEqual([]);
    authCompleter().complete();
    await opened;
    expect(steps).toEqual([
      'progress shown',
      'receipts loaded',
      'progress hidden',
      'opened /kiosk-receipt-details R7',
    ]);
  });

  it('hides the progress bar and opens nothing when the list fails to load', async () => {
    apiCall.mockRejectedValue(new Error('offline'));
    await openPushMessage({ data: { receipt_id: 'R7' } });
    expect(steps).toEqual(['progress shown', 'progress hidden']);
  });
});

describe('the message that launched the app', () => {
  it('is read from the initial notification and handled once', async () => {
    setInitialNotification({ data: { notification_id: '7' } });
    await TarnwellNotificationService.getInitialMessage();
    await TarnwellNotificationService.getInitialMessage();
    expect(steps.filter((step) => step.startsWith('opened'))).toEqual([
      'opened /notification-info New classes',
    ]);
  });

  it('on Android is the tapped local notification first', async () => {
    onAndroid();
    setLaunchPayload('R7');
    setInitialNotification({ data: { notification_id: '7' } });
    await TarnwellNotificationService.getInitialMessage();
    expect(steps.filter((step) => step.startsWith('opened'))).toEqual([
      'opened /kiosk-receipt-details R7',
    ]);
  });
});
