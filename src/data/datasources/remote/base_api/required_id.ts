import type { MissingArgument } from '../submit_checks';

/** An id that an address needs was not given: nothing is sent. */
export class MissingIdError extends Error {
  constructor(readonly key: string) {
    super(`${key} is required`);
    this.name = 'MissingIdError';
  }
}

/**
 * The id as it goes into an address. An absent or empty id, or the text "null" that an absent one turns
 * into upstream, would address some other resource (or the collection itself), so it stops the call.
 */
export function requireId(key: string, value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value).trim();
  if (text === '' || text === 'null' || text === 'undefined') throw new MissingIdError(key);
  return String(value);
}

/** The required-key answer for an id that can't go into an address, or null when it can. */
export function missingId(key: string, value: unknown): MissingArgument | null {
  try {
    requireId(key, value);
    return null;
  } catch (e) {
    return { error: true, msg: (e as Error).message };
  }
}
