import type { Device, OsName } from './device.types';

/** React Native's `Platform.OS` as one of the three platforms the app knows. */
export function osOf(platformOS: string): OsName {
  if (platformOS === 'ios' || platformOS === 'web') return platformOS;
  return 'android';
}

export function platformNameOf(os: OsName): Device['platformName'] {
  return os === 'ios' ? 'iOS' : 'Android';
}

/** The version of app.json, for builds without native package information. */
export const fallbackAppVersion = '1.0.0';
