import * as SecureStore from 'expo-secure-store';

import { logger } from '@/utils/logger';

import type { KeyValueStore } from './key_value_store';
import { StorageKeys } from './storage_keys';

/**
 * The session stays on this phone: a backup restored onto another one, or a device transfer, never brings
 * it along, and it is readable once the phone has been unlocked after a restart (push and timers wake the
 * app in the background).
 */
const ON_THIS_DEVICE: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };

/** On a device the session's tokens live in the platform's secure store, never in the plain store. */
export const sessionStorage = {
  /** None when the secure store can't give it back (its key was lost with the screen lock, say). */
  read(_store: KeyValueStore): string | null {
    try {
      return SecureStore.getItem(StorageKeys.auth);
    } catch (e) {
      logger.warn('stored session unreadable', { message: (e as Error)?.name });
      return null;
    }
  },
  async write(_store: KeyValueStore, json: string): Promise<boolean> {
    await SecureStore.setItemAsync(StorageKeys.auth, json, ON_THIS_DEVICE);
    return true;
  },
  async clear(_store: KeyValueStore): Promise<void> {
    await SecureStore.deleteItemAsync(StorageKeys.auth);
  },
};
