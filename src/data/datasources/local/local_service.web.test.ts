import AsyncStorage from '@react-native-async-storage/async-storage';

import { describeStoredSession } from './session_test_cases';
import { StorageKeys } from './storage_keys';

// The browser build's session storage, which keeps the session in the key-value store.
jest.mock('./session_storage', () => jest.requireActual('./session_storage.web'));

describeStoredSession('browser: key-value store', {
  sessionText: () => AsyncStorage.getItem(StorageKeys.auth),
  inPlainStore: true,
});
