import { locator } from '../common/locator/locator';
import { API } from '../data/API';
import { Auth } from '../data/Auth';
import { container } from '../framework';
import type { JsonInput } from '../platform/keyValueStore';
import { setupLocator } from '../registerServices';
import type { HeldApi } from './heldApi';
import { storeHolding } from './storeHolding';

/**
 * What start-up leaves for a page: the store holding `store`, the services registered and the
 * session put. With `apiCall`, the real server client sends through it, so the page sees the
 * client's own reading of each reply.
 */
export async function startedWith(
  store: Record<string, JsonInput>,
  apiCall?: HeldApi['apiCall'],
): Promise<Auth> {
  await storeHolding(store);
  await setupLocator();
  if (apiCall) {
    const client = new API();
    jest.spyOn(client, 'apiCall').mockImplementation(apiCall);
    locator.registerLazySingleton(API, () => client);
  }
  return container.put(new Auth(), { permanent: true });
}
