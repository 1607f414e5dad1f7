import { requireOptionalNativeModule } from 'expo-modules-core';

import type {
  AppleCredential,
  AppleCredentialRequest,
  FacebookLoginResult,
  FirebaseCredential,
  GoogleAccount,
  SocialSignIn,
} from './social_sign_in_types';

// The native bridges, when the device build links them; a missing one makes its road fail.
type NativeGoogle = { signOut(): Promise<void>; signIn(): Promise<GoogleAccount | null> };
type NativeFacebook = { logIn(permissions: string[], behavior: 'dialogOnly'): Promise<FacebookLoginResult> };
type NativeApple = { requestCredential(request: { scopes: string[]; nonce: string }): Promise<AppleCredential> };
type NativeFirebaseAuth = {
  signOut(): Promise<void>;
  /** Signs in and gives the user's id, or null when no user is signed in. */
  signInWithCredential(credential: FirebaseCredential): Promise<string | null>;
  getIdToken(uid: string): Promise<string>;
  deleteCurrentUser(): Promise<boolean>;
};

function bridge<T>(name: string): T {
  const native = requireOptionalNativeModule<T & object>(name);
  if (!native) throw new Error(`${name} is not available in this build`);
  return native;
}

/** Social sign-in on a phone, over the native Google, Facebook, Apple and Firebase modules. */
export const socialSignIn: SocialSignIn = {
  google: {
    signOut: async () => bridge<NativeGoogle>('TaviGoogleSignIn').signOut(),
    signIn: async () => bridge<NativeGoogle>('TaviGoogleSignIn').signIn(),
  },
  facebook: {
    logIn: async (permissions) => bridge<NativeFacebook>('TaviFacebookLogin').logIn([...permissions], 'dialogOnly'),
  },
  apple: {
    requestCredential: async ({ scopes, hashedNonce }: AppleCredentialRequest) =>
      bridge<NativeApple>('TaviAppleSignIn').requestCredential({ scopes: [...scopes], nonce: hashedNonce }),
  },
  firebase: {
    signOut: async () => bridge<NativeFirebaseAuth>('TaviFirebaseAuth').signOut(),
    async signInWithCredential(credential) {
      const auth = bridge<NativeFirebaseAuth>('TaviFirebaseAuth');
      const uid = await auth.signInWithCredential(credential);
      return uid === null ? null : { getIdToken: () => auth.getIdToken(uid) };
    },
    // A build without Firebase has no provider user to delete.
    deleteCurrentUser: async () => (await requireOptionalNativeModule<NativeFirebaseAuth>('TaviFirebaseAuth')?.deleteCurrentUser()) ?? false,
  },
};
