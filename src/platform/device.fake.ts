import { Platform } from 'react-native';

import type { Device, OsName } from './device.types';
import { fallbackAppVersion, osOf, platformNameOf } from './devicePlatform';

export type { Device, OsName } from './device.types';

export interface FakeDeviceState {
  os: OsName;
  androidSdkLevel: number | null;
  iosSystemVersion: string | null;
  appVersion: string;
}

function defaultsFor(os: OsName): FakeDeviceState {
  return {
    os,
    androidSdkLevel: os === 'android' ? 34 : null,
    iosSystemVersion: os === 'ios' ? '17.4' : null,
    appVersion: fallbackAppVersion,
  };
}

let state = defaultsFor(osOf(Platform.OS));

export const device: Device = {
  get platformName() {
    return platformNameOf(state.os);
  },
  get os() {
    return state.os;
  },
  androidSdkLevel: async () => state.androidSdkLevel,
  iosSystemVersion: async () => state.iosSystemVersion,
  appVersion: async () => state.appVersion,
};

/** Changes what the device answers; a new `os` starts from that platform's defaults. */
export function setFakeDevice(patch: Partial<FakeDeviceState>): void {
  const base = patch.os !== undefined && patch.os !== state.os ? defaultsFor(patch.os) : state;
  state = { ...base, ...patch };
}

/** The defaults of the platform Jest runs as (iOS 17.4 under jest-expo/ios), version "1.0.0". */
export function resetDevice(): void {
  state = defaultsFor(osOf(Platform.OS));
}
