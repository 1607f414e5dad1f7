import { appleSignIn } from './apple_sign_in';
import { facebookLogin } from './facebook_login';
import { firebaseAuth } from './firebase_auth';
import { googleSignIn } from './google_sign_in';
import type { SocialSignIn } from './social_sign_in_types';

/** Social sign-in on a phone, over the Google, Facebook, Apple and Firebase SDKs. */
export const socialSignIn: SocialSignIn = {
  google: googleSignIn,
  facebook: facebookLogin,
  apple: appleSignIn,
  firebase: firebaseAuth,
};
