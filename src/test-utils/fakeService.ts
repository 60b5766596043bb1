import { locator } from '../common/locator/locator';
import type { ServiceKey } from '../common/locator/ServiceLocator';

/**
 * A stand-in for a service that has only the members a test gives, typed as the service. A call
 * of any other member fails as "not a function", so a suite learns when its code starts to use one.
 */
export function fakeService<T>(_key: ServiceKey<T>, members: Partial<T> = {}): T {
  return members as T;
}

/** Registers `fakeService(key, members)` in the locator and gives it back. */
export function registerFake<T>(key: ServiceKey<T>, members: Partial<T> = {}): T {
  const fake = fakeService(key, members);
  locator.registerLazySingleton(key, () => fake);
  return fake;
}
