import { getRandomBytes } from 'expo-crypto';

/** A random key of `bytes` bytes as hexadecimal text, from the platform's secure random source. */
export function randomKey(bytes = 16): string {
  return Array.from(getRandomBytes(bytes), (b) => b.toString(16).padStart(2, '0')).join('');
}
