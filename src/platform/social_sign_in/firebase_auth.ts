import {
  AppleAuthProvider,
  deleteUser,
  FacebookAuthProvider,
  getAuth,
  getIdToken,
  GoogleAuthProvider,
  signInWithCredential,
  signOut,
} from '@react-native-firebase/auth';

import { hasFirebaseApp } from '@/platform/firebase/firebase_app';
import { ProviderNotConfiguredError, type FirebaseAuthProvider, type FirebaseCredential } from './social_sign_in_types';

function auth(): ReturnType<typeof getAuth> {
  if (!hasFirebaseApp()) {
    throw new ProviderNotConfiguredError('Firebase', 'GOOGLE_SERVICES_JSON / GOOGLE_SERVICES_INFO_PLIST');
  }
  return getAuth();
}

function credentialOf(credential: FirebaseCredential) {
  switch (credential.provider) {
    case 'google.com':
      return GoogleAuthProvider.credential(credential.idToken, credential.accessToken);
    case 'facebook.com':
      // A limited-login token comes with the nonce that Firebase checks it against.
      return credential.rawNonce === undefined
        ? FacebookAuthProvider.credential(credential.accessToken)
        : FacebookAuthProvider.credential(credential.accessToken, credential.rawNonce);
    case 'apple.com':
      return AppleAuthProvider.credential(credential.idToken, credential.rawNonce);
  }
}

/** Firebase Authentication of the default app, over React Native Firebase. */
export const firebaseAuth: FirebaseAuthProvider = {
  async signOut() {
    await signOut(auth());
  },
  async signInWithCredential(credential) {
    const { user } = await signInWithCredential(auth(), credentialOf(credential));
    return user ? { getIdToken: () => getIdToken(user) } : null;
  },
  async deleteCurrentUser() {
    // A build without a Firebase app has no provider user to delete.
    if (!hasFirebaseApp()) return false;
    const user = getAuth().currentUser;
    if (!user) return false;
    await deleteUser(user);
    return true;
  },
};
