import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './key_value_store';
import { StorageKeys } from './storage_keys';

/** On a device the session's tokens live in the platform's secure store, never in the plain store. */
export const sessionStorage = {
  read(_store: KeyValueStore): string | null {
    return SecureStore.getItem(StorageKeys.auth);
  },
  async write(_store: KeyValueStore, json: string): Promise<boolean> {
    await SecureStore.setItemAsync(StorageKeys.auth, json);
    return true;
  },
  async clear(_store: KeyValueStore): Promise<void> {
    await SecureStore.deleteItemAsync(StorageKeys.auth);
  },
};
