// What the sign-in roads need of Google, Facebook, Sign in with Apple and Firebase Authentication.

/** The tokens of the Google account the user chose. */
export type GoogleAccount = { readonly idToken: string | null; readonly accessToken: string | null };

export type FacebookLoginStatus = 'success' | 'cancelled' | 'failed' | 'operationInProgress';

/**
 * What the Facebook login gave. With `rawNonce` (iOS limited login) `accessToken` is the authentication
 * token that Firebase checks against that nonce.
 */
export type FacebookLoginResult = {
  readonly status: FacebookLoginStatus;
  readonly accessToken: string | null;
  readonly rawNonce?: string;
};

export type AppleScope = 'email' | 'fullName';

/** What Sign in with Apple is asked for: the scopes and the SHA-256 of a one-time random nonce, in hex. */
export type AppleCredentialRequest = { readonly scopes: readonly AppleScope[]; readonly hashedNonce: string };

export type AppleCredential = { readonly identityToken: string | null };

/** A credential that Firebase Authentication signs in with. */
export type FirebaseCredential =
  | { readonly provider: 'google.com'; readonly idToken: string | null; readonly accessToken: string | null }
  | { readonly provider: 'facebook.com'; readonly accessToken: string; readonly rawNonce?: string }
  | { readonly provider: 'apple.com'; readonly idToken: string; readonly rawNonce: string };

export type FirebaseUser = { getIdToken(): Promise<string> };

export interface GoogleSignInProvider {
  signOut(): Promise<void>;
  /** Runs the interactive sign-in; null when the user cancels. */
  signIn(): Promise<GoogleAccount | null>;
}

export interface FacebookLoginProvider {
  logIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** Ends the SDK's login on this device; nothing in a build without Facebook. */
  logOut(): Promise<void>;
}

export interface AppleSignInProvider {
  /** Fails when the user cancels or the platform offers no Sign in with Apple. */
  requestCredential(request: AppleCredentialRequest): Promise<AppleCredential>;
}

export interface FirebaseAuthProvider {
  signOut(): Promise<void>;
  /** The signed-in user, or null when Firebase gives none. */
  signInWithCredential(credential: FirebaseCredential): Promise<FirebaseUser | null>;
  /** Deletes the signed-in user there, if any; true when one was deleted. Fails when the deletion fails. */
  deleteCurrentUser(): Promise<boolean>;
}

/** The road a pupil signed in by. */
export type SocialProvider = 'google' | 'facebook' | 'apple';

export interface SocialSignIn {
  readonly google: GoogleSignInProvider;
  readonly facebook: FacebookLoginProvider;
  readonly apple: AppleSignInProvider;
  readonly firebase: FirebaseAuthProvider;
}

/** The user closed a sign-in flow without finishing it. */
export class SignInCancelledError extends Error {
  constructor(readonly provider: string) {
    super(`${provider} sign-in was cancelled`);
    this.name = 'SignInCancelledError';
  }
}

/** This build has no ids or service file for a provider: its sign-in can't start. */
export class ProviderNotConfiguredError extends Error {
  constructor(
    readonly provider: string,
    missing: string,
  ) {
    super(`${provider} sign-in is not configured in this build (${missing})`);
    this.name = 'ProviderNotConfiguredError';
  }
}
