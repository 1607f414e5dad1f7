// For tests: the device's secure store kept in memory, with the calls of expo-secure-store that the app
// makes. Use with jest.mock('expo-secure-store', () => jest.requireActual('<path>/memory_secure_store')).
export const entries = new Map<string, string>();

export function getItem(key: string): string | null {
  return entries.get(key) ?? null;
}

export async function getItemAsync(key: string): Promise<string | null> {
  return entries.get(key) ?? null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  entries.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  entries.delete(key);
}
