import type { Auth, AuthProvider, User, UserCredential } from 'firebase/auth';

import { logger } from '@/utils/logger';
import {
  SignInCancelledError,
  type AppleCredentialRequest,
  type FirebaseCredential,
  type SocialSignIn,
} from './social_sign_in_types';

export type FirebaseWebConfig = { apiKey: string; authDomain: string; projectId: string; appId: string };

type Sdk = typeof import('firebase/auth');
export type FirebaseModules = () => Promise<[typeof import('firebase/app'), Sdk]>;

/** The SDK is loaded with the first sign-in, so the browser build's first script stays small. */
const loadModules: FirebaseModules = async () => (await import('./firebase_web_sdk')).firebaseWebSdk;

// The user closed the popup, or a newer popup took its place.
const CANCELLED = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled']);

function tokenOf(credential: FirebaseCredential): string | null {
  return credential.provider === 'facebook.com' ? credential.accessToken : (credential.idToken ?? null);
}

/**
 * Social sign-in in the browser through Firebase's sign-in popups. A popup signs in to Firebase by
 * itself; the credential it gave then stands for that user, so the popup's sign-in isn't made twice.
 */
export class FirebaseWebSignIn implements SocialSignIn {
  private session: Promise<{ auth: Auth; sdk: Sdk }> | null = null;
  private popupUser: { token: string; user: User } | null = null;

  constructor(
    private readonly config: FirebaseWebConfig,
    private readonly modules: FirebaseModules = loadModules,
  ) {}

  /** The SDK and the default app's Auth, loaded once; a failed load is tried again next time. */
  private sdk(): Promise<{ auth: Auth; sdk: Sdk }> {
    this.session ??= this.modules().then(
      ([{ getApps, initializeApp }, sdk]) => ({ auth: sdk.getAuth(getApps()[0] ?? initializeApp(this.config)), sdk }),
      (e: unknown) => {
        this.session = null;
        throw e;
      },
    );
    return this.session;
  }

  /** Runs a popup; null when the user closes it. */
  private async popup(make: (sdk: Sdk) => AuthProvider): Promise<{ result: UserCredential; sdk: Sdk } | null> {
    const { auth, sdk } = await this.sdk();
    try {
      return { result: await sdk.signInWithPopup(auth, make(sdk)), sdk };
    } catch (e) {
      if (CANCELLED.has(String((e as { code?: unknown } | null)?.code))) return null;
      throw e;
    }
  }

  private remember(token: string | null | undefined, user: User): void {
    this.popupUser = token ? { token, user } : null;
  }

  readonly google = {
    // The popup keeps no Google session of its own.
    signOut: async () => {},
    signIn: async () => {
      const done = await this.popup((sdk) => new sdk.GoogleAuthProvider());
      if (!done) return null;
      const credential = done.sdk.GoogleAuthProvider.credentialFromResult(done.result);
      const account = { idToken: credential?.idToken ?? null, accessToken: credential?.accessToken ?? null };
      this.remember(account.idToken, done.result.user);
      return account;
    },
  };

  readonly facebook = {
    logIn: async (permissions: readonly string[]) => {
      try {
        const done = await this.popup((sdk) => {
          const provider = new sdk.FacebookAuthProvider();
          permissions.forEach((p) => provider.addScope(p));
          return provider;
        });
        if (!done) return { status: 'cancelled' as const, accessToken: null };
        const accessToken = done.sdk.FacebookAuthProvider.credentialFromResult(done.result)?.accessToken ?? null;
        this.remember(accessToken, done.result.user);
        return { status: accessToken ? ('success' as const) : ('failed' as const), accessToken };
      } catch (e) {
        logger.debug('Facebook login failed', { message: e instanceof Error ? e.message : String(e) });
        return { status: 'failed' as const, accessToken: null };
      }
    },
    // The popup signed in to Firebase alone: ending Firebase's session ends it.
    logOut: async () => {},
  };

  readonly apple = {
    // Firebase makes and checks the nonce of its own Apple popup.
    requestCredential: async ({ scopes }: AppleCredentialRequest) => {
      const done = await this.popup((sdk) => {
        const provider = new sdk.OAuthProvider('apple.com');
        scopes.forEach((s) => provider.addScope(s === 'fullName' ? 'name' : s));
        return provider;
      });
      if (!done) throw new SignInCancelledError('Apple');
      const identityToken = done.sdk.OAuthProvider.credentialFromResult(done.result)?.idToken ?? null;
      this.remember(identityToken, done.result.user);
      return { identityToken };
    },
  };

  readonly firebase = {
    signOut: async () => {
      this.popupUser = null;
      const { auth, sdk } = await this.sdk();
      await sdk.signOut(auth);
    },
    signInWithCredential: async (credential: FirebaseCredential) => {
      const popup = this.popupUser;
      this.popupUser = null;
      let user: User | null;
      if (popup && popup.token === tokenOf(credential)) {
        user = popup.user;
      } else {
        const { auth, sdk } = await this.sdk();
        user = (await sdk.signInWithCredential(auth, this.credentialOf(sdk, credential))).user;
      }
      return user ? { getIdToken: () => user.getIdToken() } : null;
    },
    deleteCurrentUser: async () => {
      const { auth, sdk } = await this.sdk();
      // A user kept from an earlier visit is known only once the SDK has read its storage.
      await auth.authStateReady();
      const user = auth.currentUser;
      if (!user) return false;
      await sdk.deleteUser(user);
      return true;
    },
  };

  private credentialOf(sdk: Sdk, credential: FirebaseCredential) {
    switch (credential.provider) {
      case 'google.com':
        return sdk.GoogleAuthProvider.credential(credential.idToken, credential.accessToken);
      case 'facebook.com':
        return sdk.FacebookAuthProvider.credential(credential.accessToken);
      case 'apple.com':
        return new sdk.OAuthProvider('apple.com').credential({ idToken: credential.idToken, rawNonce: credential.rawNonce });
    }
  }
}
