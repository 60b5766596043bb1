import AsyncStorage from '@react-native-async-storage/async-storage';

import { createKeyValueStore } from './keyValueStoreCore';
import type { KeyValueStore } from './keyValueStore.types';

export type {
  JsonInput,
  JsonValue,
  KeyValueStore,
  StoreKey,
  ValueFor,
} from './keyValueStore.types';

export const keyValueStore: KeyValueStore = createKeyValueStore({
  async loadAll() {
    const pairs = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    return pairs.filter((pair): pair is [string, string] => pair[1] !== null);
  },
  setItem: (key, text) => AsyncStorage.setItem(key, text),
  removeItem: (key) => AsyncStorage.removeItem(key),
});
