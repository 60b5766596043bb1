import Constants from 'expo-constants';

import type { Device } from './device.types';
import { fallbackAppVersion, platformNameOf } from './devicePlatform';

export type { Device, OsName } from './device.types';

export const device: Device = {
  platformName: platformNameOf('web'),
  os: 'web',
  androidSdkLevel: async () => null,
  iosSystemVersion: async () => null,
  appVersion: async () => Constants.expoConfig?.version ?? fallbackAppVersion,
};
