import AsyncStorage from '@react-native-async-storage/async-storage';

import { logger } from '@/utils/logger';

/**
 * The device key-value store: text values under text keys, kept across launches. Everything is mirrored in
 * memory when the store is opened, so reads are synchronous; writes go to the mirror at once and then
 * through to the device.
 */
export class KeyValueStore {
  private readonly mirror = new Map<string, string>();

  /**
   * Opens the store with everything it holds. A store that can't be read whole is read key by key; a value
   * that can't be read is removed (and logged), and a store that can't be read at all opens empty, so a
   * damaged store never keeps the app from starting.
   */
  static async open(): Promise<KeyValueStore> {
    const store = new KeyValueStore();
    let keys: readonly string[];
    try {
      keys = await AsyncStorage.getAllKeys();
    } catch (e) {
      logger.warn('key-value store unreadable: it opens empty', { message: (e as Error)?.message });
      return store;
    }
    try {
      const pairs = await AsyncStorage.multiGet(keys);
      for (const [key, value] of pairs) if (typeof value === 'string') store.mirror.set(key, value);
      return store;
    } catch {
      // One value too large or damaged fails the whole read: read the others one by one.
    }
    for (const key of keys) {
      try {
        const value = await AsyncStorage.getItem(key);
        if (typeof value === 'string') store.mirror.set(key, value);
      } catch (e) {
        logger.warn('stored value unreadable: removed', { code: key, message: (e as Error)?.message });
        await AsyncStorage.removeItem(key).catch(() => undefined);
      }
    }
    return store;
  }

  getString(key: string): string | null {
    return this.mirror.get(key) ?? null;
  }

  containsKey(key: string): boolean {
    return this.mirror.has(key);
  }

  keys(): string[] {
    return [...this.mirror.keys()];
  }

  async setString(key: string, value: string): Promise<boolean> {
    this.mirror.set(key, value);
    await AsyncStorage.setItem(key, value);
    return true;
  }

  /** Writes the values together: on the device they land all or none. */
  async setStrings(entries: readonly (readonly [string, string])[]): Promise<boolean> {
    for (const [key, value] of entries) this.mirror.set(key, value);
    await AsyncStorage.multiSet(entries.map(([key, value]) => [key, value]));
    return true;
  }

  async remove(key: string): Promise<boolean> {
    this.mirror.delete(key);
    await AsyncStorage.removeItem(key);
    return true;
  }

  /** Empties the whole store. */
  async clear(): Promise<boolean> {
    this.mirror.clear();
    await AsyncStorage.clear();
    return true;
  }
}
