import { asJsonMap } from '@/utils/json_map';

/** The entries of a stored box: its JSON text when that is an object, else null (empty, cut off, a list...). */
export function boxEntriesOf(value: unknown): Record<string, unknown> | null {
  let decoded = value;
  if (typeof value === 'string') {
    try {
      decoded = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return asJsonMap(decoded);
}
