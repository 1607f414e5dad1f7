// The stored-session cases, run once with the device's session storage and once with the browser's.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { captureLogs } from '@/test_support/log_capture';
import { getIt } from '@/utils/registry';
import { AuthenticationDto } from '../../dto/auth/authentication_dto';
import { AuthTokenHolder } from './auth_token_holder';
import { BoxStore } from './box_store';
import { KeyValueStore } from './key_value_store';
import { LocalService } from './local_service';
import { BoxNames, StorageKeys } from './storage_keys';

const session = (token: string) => new AuthenticationDto({ accessToken: token, refreshToken: 'r' });

/** A fresh start on the device as it is now: the store opened again, the session read back. */
async function restart(): Promise<{ store: KeyValueStore; local: LocalService; holder: AuthTokenHolder }> {
  // The registry is emptied first, so what the new objects know must come from storage. The store
  // is registered before the service, whose field takes it from the registry on construction.
  getIt.reset();
  const store = getIt.registerSingleton(KeyValueStore, await KeyValueStore.open());
  const local = getIt.registerSingleton(LocalService, new LocalService());
  const holder = getIt.registerSingleton(AuthTokenHolder, AuthTokenHolder.restore(local, store));
  return { store, local, holder };
}

/**
 * @param where the text under "key_auth" in the place this platform keeps the session, and whether the
 *   plain key-value store holds it.
 */
export function describeStoredSession(
  platform: string,
  where: { sessionText: () => Promise<string | null>; inPlainStore: boolean },
): void {
  describe(`the stored session (${platform})`, () => {
    // The plain store is cleared before it is opened, so the mirror starts empty. Clearing it
    // doesn't reach the secure store, so the session is removed separately through the service.
    beforeEach(async () => {
      await AsyncStorage.clear();
      const { local } = await restart();
      await local.clearAuth();
    });

    it('is saved, then announced, and read back after a restart', async () => {
      const { holder, store } = await restart();
      const seen: (string | null)[] = [];
      holder.listen((auth) => seen.push(auth?.accessToken ?? null));
      // Left unawaited to look between the two steps: the token is current at once, while
      // listeners hear of it only after the write.
      const saving = holder.save(session('t1'));
      expect(holder.accessToken).toBe('t1');
      expect(seen).toEqual([]);
      await saving;
      expect(seen).toEqual(['t1']);
      expect(JSON.parse((await where.sessionText()) ?? 'null')).toEqual({ accessToken: 't1', refreshToken: 'r' });
      expect(store.containsKey(StorageKeys.auth)).toBe(where.inPlainStore);
      // The token pair is one JSON text under one key, so its field names never appear as keys.
      expect(store.keys()).not.toContain('accessToken');

      const again = await restart();
      expect(again.holder.accessToken).toBe('t1');
      expect(again.local.isAuthorized()).toBe(true);
    });

    it('is wiped with the whole key-value store at sign-out, leaving the box store', async () => {
      const { holder, store } = await restart();
      await holder.save(session('t1'));
      // Two values besides the session show that a sign-out empties the whole store, not just the
      // session's key.
      await store.setString(StorageKeys.gradeIdSelected, '"g1"');
      await store.setString(StorageKeys.cart, '[]');
      const box = await BoxStore.openBox(BoxNames.favoriteBox);
      await box.put('u1', ['vocabulary']);

      await holder.save(null);
      // Both sides are checked because the mirror is emptied before the device is: an empty mirror
      // alone proves nothing about what is stored.
      expect(store.keys()).toEqual([]);
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
      expect(await where.sessionText()).toBeNull();
      expect(BoxStore.box(BoxNames.favoriteBox).get('u1')).toEqual(['vocabulary']);
      const again = await restart();
      expect([again.holder.value, again.local.isAuthorized()]).toEqual([null, false]);
      // Open boxes sit in a static map, apart from the registry, so the box is closed here rather
      // than left open for later cases.
      await BoxStore.closeAll();
    });

    it('keeps a sign-in that follows a sign-out at once', async () => {
      const { holder } = await restart();
      await holder.save(session('t1'));
      // The next save is queued behind this one. If they ran side by side, the wipe could land
      // after t2 was written and the restart would find no session.
      void holder.save(null);
      await holder.save(session('t2'));
      expect((await restart()).holder.accessToken).toBe('t2');
    });

    it('announces a sign-out even when the store fails to clear', async () => {
      const { holder } = await restart();
      await holder.save(session('t1'));
      // Only the next clear fails. The holder catches the error, logs it and still calls its
      // listeners, so the awaited save resolves.
      const clear = jest.spyOn(AsyncStorage, 'clear').mockRejectedValueOnce(new Error('disk full'));
      const logs = captureLogs();
      const seen: unknown[] = [];
      holder.listen((auth) => seen.push(auth));
      await holder.save(null);
      expect(seen).toEqual([null]);
      expect(logs.lines).toContainEqual({ level: 'warn', text: 'session could not be saved on the device', fields: { message: 'disk full' } });
      clear.mockRestore();
    });
  });
}
