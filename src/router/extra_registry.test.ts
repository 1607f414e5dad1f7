/*
 * Checks that objects come back under the keys `putExtra` returned and that clearing drops them;
 * entries sit in module state until then.
 */
import { clearExtras, extrasKept, putExtra, readExtra } from './extra_registry';

describe('the attached-object registry', () => {
  it('keys each object with a random key that no address written beforehand can name', () => {
    const value = { room: 'r1' };
    const keys = Array.from({ length: 50 }, () => putExtra(value));
    expect(new Set(keys).size).toBe(50);
    for (const key of keys) expect(key).toMatch(/^[0-9a-f]{32}$/);
    // Fifty entries stay below the limit of 500, so none was evicted.
    expect(readExtra(keys[7])).toEqual({ found: true, value });
    // What sequential keys would have named.
    for (const guess of ['1', '2', '50', '0']) expect(readExtra(guess).found).toBe(false);
    clearExtras();
    expect([extrasKept(), readExtra(keys[7]).found]).toEqual([0, false]);
  });
});
