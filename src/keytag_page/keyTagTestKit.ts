import { DialogService } from '../common/dialog/DialogService';
import { locator } from '../common/locator/locator';
import { Utils } from '../common/utils/Utils';
import { API } from '../data/API';
import { Auth } from '../data/Auth';
import { container } from '../framework';
import { keyValueStore } from '../platform/keyValueStore';
import { resetKeyValueStore } from '../platform/keyValueStore.fake';
import type { JsonInput } from '../platform/keyValueStore.types';

export interface KeyTagFakes {
  /** The member's record over the signed-in member 42. */
  user?: Record<string, unknown>;
  /** Further stored keys. */
  store?: Record<string, JsonInput>;
  api?: Partial<API>;
  dialogs?: Partial<DialogService>;
}

/** The signed-in member and the start-up instances the key tag takes, over fake server and dialogs. */
export async function keyTagFakes({
  user = {},
  store = {},
  api = {},
  dialogs = {},
}: KeyTagFakes): Promise<void> {
  resetKeyValueStore({ user: { session_key: 'S1', member_number: '42', ...user }, ...store });
  await keyValueStore.open();
  locator.reset();
  locator.registerLazySingleton(API, () => api as API);
  locator.registerLazySingleton(DialogService, () => dialogs as DialogService);
  container.reset();
  container.put(new Auth());
  container.put(new Utils());
}
