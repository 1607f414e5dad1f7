import { CryptoDigestAlgorithm, digestStringAsync, getRandomBytes } from 'expo-crypto';

/**
 * A one-time nonce for Sign in with Apple and Facebook's limited login: the provider gets its SHA-256
 * (hex) and signs it into the identity token; Firebase gets the raw text and checks the two match, so a
 * captured token can't be replayed.
 */
export async function signInNonce(): Promise<{ raw: string; hashed: string }> {
  const raw = Array.from(getRandomBytes(32), (byte) => byte.toString(16).padStart(2, '0')).join('');
  const hashed = await digestStringAsync(CryptoDigestAlgorithm.SHA256, raw);
  return { raw, hashed };
}
