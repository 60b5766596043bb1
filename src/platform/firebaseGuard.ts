import { Log } from '../base/Log';

/**
 * The @react-native-firebase packages throw at import when their native modules are not in the
 * build, so the phone implementations load them on first use through this guard: a build without
 * Firebase warns once per service and its calls do nothing.
 */
export function lazyGuarded<T>(service: string, load: () => T): () => T | undefined {
  let loaded: { value: T } | undefined;
  let failed = false;
  return () => {
    if (loaded) return loaded.value;
    if (failed) return undefined;
    try {
      loaded = { value: load() };
      return loaded.value;
    } catch (error) {
      failed = true;
      Log.warning(`${service} is not available in this build; its calls do nothing.`, error);
      return undefined;
    }
  };
}
