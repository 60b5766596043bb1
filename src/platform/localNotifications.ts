import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { ACCENT_COLOR, CHANNEL, type LocalNotifications } from './localNotifications.types';

export type {
  LocalNotification,
  LocalNotifications,
  SelectHandler,
} from './localNotifications.types';

type Response = Notifications.NotificationResponse;

/** The launch response is also delivered to the listener on some devices: each tap counts once. */
const handled = new Set<string>();

function firstTime(response: Response): boolean {
  const key = `${response.notification.request.identifier}@${response.notification.date}`;
  if (handled.has(key)) return false;
  handled.add(key);
  return true;
}

function payloadOf(response: Response): string | undefined {
  const payload = response.notification.request.content.data?.payload;
  return typeof payload === 'string' ? payload : undefined;
}

export const localNotifications: LocalNotifications = {
  async initialize(onSelect) {
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(CHANNEL.id, {
        name: CHANNEL.name,
        description: CHANNEL.description,
        importance: Notifications.AndroidImportance.DEFAULT,
        showBadge: true,
        enableVibrate: true,
        enableLights: false,
      });
    }
    Notifications.addNotificationResponseReceivedListener((response) => {
      if (firstTime(response)) onSelect(payloadOf(response));
    });
  },
  async show({ id, title, body, payload }) {
    await Notifications.scheduleNotificationAsync({
      // The same id replaces the notification shown before under it.
      identifier: String(id),
      content: {
        title,
        body,
        data: payload === undefined ? {} : { payload },
        sound: true,
        priority: Notifications.AndroidNotificationPriority.HIGH,
        color: ACCENT_COLOR,
        autoDismiss: true,
        sticky: false,
      },
      trigger: { channelId: CHANNEL.id },
    });
  },
  async launchDetails() {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response || !firstTime(response)) return { launched: false };
    return { launched: true, payload: payloadOf(response) };
  },
  async requestPermission() {
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return answer.granted;
  },
};
