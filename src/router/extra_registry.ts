import { randomKey } from '@/utils/random_key';

/**
 * Attached objects travel beside the address: a navigation that carries one puts it here and writes the key
 * it got into a hidden query parameter, and the route file reads it back by that key. Objects are kept by
 * reference (pages share the caller's objects). The registry keeps the most recent navigations only; a page
 * reads its object once when it is built. Keys are random: an address written outside this run of the app
 * (a link, a typed address) can't name an object kept here, and outside addresses have the key taken out
 * before they reach the router (`withoutExtraKey`).
 */
export const EXTRA_KEY_PARAM = '_extra';

const LIMIT = 500;
const entries = new Map<string, unknown>();

export function putExtra(value: unknown): string {
  const key = randomKey();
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

/** Forgets every attached object (at sign-out: the next pupil's pages find none of them). */
export function clearExtras(): void {
  entries.clear();
}

/** How many objects are kept, for tests. */
export function extrasKept(): number {
  return entries.size;
}

/**
 * An address from outside the app with every attached-object key taken out of its query; the rest of the
 * address is left exactly as it was.
 */
export function withoutExtraKey(address: string): string {
  const hash = address.indexOf('#');
  const beforeHash = hash < 0 ? address : address.slice(0, hash);
  const q = beforeHash.indexOf('?');
  if (q < 0) return address;
  const kept = beforeHash
    .slice(q + 1)
    .split('&')
    .filter((piece) => {
      const key = piece.split('=')[0];
      let decoded = key;
      try {
        decoded = decodeURIComponent(key.replace(/\+/g, ' '));
      } catch {
        // an undecodable key is not ours
      }
      return decoded !== EXTRA_KEY_PARAM;
    });
  const rest = hash < 0 ? '' : address.slice(hash);
  return `${beforeHash.slice(0, q)}${kept.length ? `?${kept.join('&')}` : ''}${rest}`;
}
