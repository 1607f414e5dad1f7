import {
  type AppleCredentialRequest,
  type FacebookLoginStatus,
  type FirebaseCredential,
  SignInCancelledError,
  type SocialSignIn,
} from './social_sign_in_types';

/** How the next sign-in flows end: with the scripted tokens, a failure, or the user cancelling. */
export type StandInOutcome = 'ok' | 'fail' | 'cancel';

/**
 * Social sign-in without any provider, for the browser build and the tests: every flow ends as scripted
 * and gives a fixed identity token. It remembers what it was asked, so tests can check the nonce and the
 * credentials.
 */
export class SocialSignInStandIn implements SocialSignIn {
  outcome: StandInOutcome = 'ok';
  /** The Firebase ID token handed out for every signed-in credential. */
  idToken = 'standin-firebase-id-token';
  readonly calls: string[] = [];
  readonly appleRequests: AppleCredentialRequest[] = [];
  readonly credentials: FirebaseCredential[] = [];

  private settle(step: string, provider: string): void {
    this.calls.push(step);
    if (this.outcome === 'fail') throw new Error(`${provider} sign-in failed`);
  }

  readonly google = {
    signOut: async () => void this.calls.push('google.signOut'),
    signIn: async () => {
      this.settle('google.signIn', 'Google');
      if (this.outcome === 'cancel') return null;
      return { idToken: 'standin-google-id-token', accessToken: 'standin-google-access-token' };
    },
  };

  readonly facebook = {
    logIn: async (permissions: readonly string[]) => {
      this.calls.push(`facebook.logIn ${permissions.join(',')}`);
      const status: FacebookLoginStatus =
        this.outcome === 'ok' ? 'success' : this.outcome === 'cancel' ? 'cancelled' : 'failed';
      return { status, accessToken: status === 'success' ? 'standin-facebook-access-token' : null };
    },
    logOut: async () => void this.calls.push('facebook.logOut'),
  };

  readonly apple = {
    requestCredential: async (request: AppleCredentialRequest) => {
      this.appleRequests.push(request);
      this.settle('apple.requestCredential', 'Apple');
      if (this.outcome === 'cancel') throw new SignInCancelledError('Apple');
      return { identityToken: 'standin-apple-identity-token' };
    },
  };

  /** Whether a provider user is signed in, as after a social sign-in. */
  signedIn = false;

  readonly firebase = {
    signOut: async () => {
      this.calls.push('firebase.signOut');
      this.signedIn = false;
    },
    signInWithCredential: async (credential: FirebaseCredential) => {
      this.calls.push(`firebase.signIn ${credential.provider}`);
      this.credentials.push(credential);
      this.signedIn = true;
      const idToken = this.idToken;
      return { getIdToken: async () => idToken };
    },
    deleteCurrentUser: async () => {
      if (!this.signedIn) return false;
      this.settle('firebase.deleteUser', 'Firebase');
      this.signedIn = false;
      return true;
    },
  };
}
