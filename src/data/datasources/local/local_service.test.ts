/*
 * Runs the shared stored-session cases against the device's session storage, with the secure store
 * swapped for one in memory, then checks the options a saved session is written with.
 */
import * as SecureStore from 'expo-secure-store';

import { AuthenticationDto } from '../../dto/auth/authentication_dto';
import { LocalService } from './local_service';
import { writeOptions } from './memory_secure_store';
import { describeStoredSession } from './session_test_cases';
import { StorageKeys } from './storage_keys';

jest.mock('expo-secure-store', () => jest.requireActual('./memory_secure_store'));

describeStoredSession('device: secure store', {
  sessionText: () => SecureStore.getItemAsync(StorageKeys.auth),
  inPlainStore: false,
});

it('keeps the session on this device: no backup or transfer brings it to another phone', async () => {
  await new LocalService().saveAuth(new AuthenticationDto({ accessToken: 'a', refreshToken: 'r' }));
  // The store in memory records each write's options, so a save without them would leave undefined
  // here.
  expect(writeOptions.get(StorageKeys.auth)).toEqual({ keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY });
});
