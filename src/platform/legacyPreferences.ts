import { requireOptionalNativeModule } from 'expo';
import { NativeModules } from 'react-native';

import type { LegacyPreferences } from './legacyPreferences.types';

export type { LegacyPreferences } from './legacyPreferences.types';

/**
 * What a native module named "TarnwellSharedPreferences" (an Expo module or a classic bridge module)
 * must offer to stand for the channel "com.zeltor.tarnwell/shared_preferences". This repository has
 * no native project, so without that module the store answers as an empty native side would.
 */
interface NativeSharedPreferences {
  getAll(): Promise<unknown>;
  clear(): Promise<unknown>;
}

const moduleName = 'TarnwellSharedPreferences';

function nativeModule(): NativeSharedPreferences | null {
  return (
    (NativeModules[moduleName] as NativeSharedPreferences | undefined) ??
    requireOptionalNativeModule<NativeSharedPreferences>(moduleName) ??
    null
  );
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const legacyPreferences: LegacyPreferences = {
  async getAll() {
    const native = nativeModule();
    if (!native) return {};
    const answer = await native.getAll();
    return isPlainObject(answer) ? answer : null;
  },
  async clear() {
    const native = nativeModule();
    if (!native) return true;
    return (await native.clear()) === true;
  },
};
