import { KeyValueStore } from '@/data/datasources/local/key_value_store';
import type { PreferenceKey, PreferenceValues } from '@/data/datasources/local/storage_keys';
import { logger } from './logger';
import { getIt } from './registry';

const reported = new Set<string>();

/**
 * Small values of any JSON kind in the device key-value store, kept as JSON text. Reads are synchronous:
 * they come from the store's in-memory mirror, loaded at start-up.
 */
export class SharedPreferencesUtils {
  /**
   * The decoded value, or the empty text when nothing is stored under the key. A value that is not JSON,
   * or not of its key's kind (every preference is a text or null), reads as nothing stored (logged once).
   */
  static getData<K extends PreferenceKey>(key: K): PreferenceValues[K] | '' {
    const text = getIt.get(KeyValueStore).getString(key);
    if (text === null) return '';
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      value = undefined;
    }
    if (value === null || typeof value === 'string') return value as PreferenceValues[K];
    if (!reported.has(key)) {
      reported.add(key);
      logger.warn('stored preference unreadable: read as none', { code: key });
    }
    return '';
  }

  /** Stores the JSON text of the value; rejects, storing nothing, when the value has no JSON form. */
  static async setData<K extends PreferenceKey>(key: K, value: PreferenceValues[K]): Promise<boolean> {
    const text: string | undefined = JSON.stringify(value);
    if (text === undefined) throw new TypeError(`"${key}" can't be stored: the value has no JSON form`);
    return getIt.get(KeyValueStore).setString(key, text);
  }
}
