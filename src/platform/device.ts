import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as ExpoDevice from 'expo-device';
import { Platform } from 'react-native';

import type { Device } from './device.types';
import { fallbackAppVersion, osOf, platformNameOf } from './devicePlatform';

export type { Device, OsName } from './device.types';

const os = osOf(Platform.OS);

export const device: Device = {
  platformName: platformNameOf(os),
  os,
  androidSdkLevel: async () => (os === 'android' ? ExpoDevice.platformApiLevel : null),
  iosSystemVersion: async () => (os === 'ios' ? ExpoDevice.osVersion : null),
  appVersion: async () =>
    Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? fallbackAppVersion,
};
