import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The device key-value store: text values under text keys, kept across launches. Everything is mirrored in
 * memory when the store is opened, so reads are synchronous; writes go to the mirror at once and then
 * through to the device.
 */
export class KeyValueStore {
  private readonly mirror = new Map<string, string>();

  static async open(): Promise<KeyValueStore> {
    const store = new KeyValueStore();
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    for (const [key, value] of pairs) if (value !== null) store.mirror.set(key, value);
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
