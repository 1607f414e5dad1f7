/*
 * Turns a credential request into one call of Expo's Apple module and hands back only the identity
 * token. A dismissed dialog becomes SignInCancelledError, so callers can tell it from a failure.
 */
import { AppleAuthenticationScope, isAvailableAsync, signInAsync } from 'expo-apple-authentication';

import { SignInCancelledError, type AppleScope, type AppleSignInProvider } from './social_sign_in_types';

const SCOPES: Record<AppleScope, AppleAuthenticationScope> = {
  email: AppleAuthenticationScope.EMAIL,
  fullName: AppleAuthenticationScope.FULL_NAME,
};

/** Sign in with Apple, where the system offers it (iOS 13 and later), over Expo's Apple module. */
export const appleSignIn: AppleSignInProvider = {
  async requestCredential({ scopes, hashedNonce }) {
    if (!(await isAvailableAsync())) throw new Error('Sign in with Apple is not available on this device');
    try {
      // The nonce arrives already hashed; the raw one never passes through here.
      const credential = await signInAsync({ requestedScopes: scopes.map((s) => SCOPES[s]), nonce: hashedNonce });
      return { identityToken: credential.identityToken };
    } catch (e) {
      // Any other error passes on unchanged.
      if ((e as { code?: unknown } | null)?.code === 'ERR_REQUEST_CANCELED') throw new SignInCancelledError('Apple');
      throw e;
    }
  },
};
