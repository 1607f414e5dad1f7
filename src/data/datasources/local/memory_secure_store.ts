// For tests: the device's secure store kept in memory, with the calls of expo-secure-store that the app
// makes. Use with jest.mock('expo-secure-store', () => jest.requireActual('<path>/memory_secure_store')).
export const entries = new Map<string, string>();
/** The options of each key's last write. */
export const writeOptions = new Map<string, unknown>();

export const AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY = 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY';

export function getItem(key: string): string | null {
  return entries.get(key) ?? null;
}

export async function getItemAsync(key: string): Promise<string | null> {
  return entries.get(key) ?? null;
}

export async function setItemAsync(key: string, value: string, options?: unknown): Promise<void> {
  entries.set(key, value);
  writeOptions.set(key, options);
}

export async function deleteItemAsync(key: string): Promise<void> {
  entries.delete(key);
}
