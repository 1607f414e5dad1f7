import * as SecureStore from 'expo-secure-store';

import { describeStoredSession } from './session_test_cases';
import { StorageKeys } from './storage_keys';

jest.mock('expo-secure-store', () => jest.requireActual('./memory_secure_store'));

describeStoredSession('device: secure store', {
  sessionText: () => SecureStore.getItemAsync(StorageKeys.auth),
  inPlainStore: false,
});
