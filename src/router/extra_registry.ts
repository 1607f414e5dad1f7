/**
 * Attached objects travel beside the address: a navigation that carries one puts it here and writes the key
 * it got into a hidden query parameter, and the route file reads it back by that key. Objects are kept by
 * reference (pages share the caller's objects). The registry keeps the most recent navigations only; a page
 * reads its object once when it is built.
 */
export const EXTRA_KEY_PARAM = '_extra';

const LIMIT = 500;
const entries = new Map<string, unknown>();
let next = 0;

export function putExtra(value: unknown): string {
  next += 1;
  const key = String(next);
  entries.set(key, value);
  if (entries.size > LIMIT) {
    const oldest = entries.keys().next().value;
    if (oldest !== undefined) entries.delete(oldest);
  }
  return key;
}

/** The object kept under a key; `found` is false for an unknown or forgotten key. */
export function readExtra(key: string | undefined | null): { found: boolean; value: unknown } {
  if (!key || !entries.has(key)) return { found: false, value: undefined };
  return { found: true, value: entries.get(key) };
}

/** For tests. */
export function clearExtras(): void {
  entries.clear();
}
