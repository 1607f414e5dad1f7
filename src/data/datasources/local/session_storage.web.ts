import type { KeyValueStore } from './key_value_store';
import { StorageKeys } from './storage_keys';

/** The browser has no secure store: the session is kept in the key-value store under "key_auth". */
export const sessionStorage = {
  read(store: KeyValueStore): string | null {
    return store.getString(StorageKeys.auth);
  },
  write(store: KeyValueStore, json: string): Promise<boolean> {
    return store.setString(StorageKeys.auth, json);
  },
  async clear(store: KeyValueStore): Promise<void> {
    await store.remove(StorageKeys.auth);
  },
};
