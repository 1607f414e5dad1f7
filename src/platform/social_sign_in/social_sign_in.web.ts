import { Settings } from '@/settings';
import { FirebaseWebSignIn } from './firebase_web_sign_in';
import { SocialSignInStandIn } from './social_sign_in_stand_in';
import type { SocialSignIn } from './social_sign_in_types';

const web = Settings.FIREBASE_WEB;

/**
 * The browser build signs in through Firebase's popups when it has a Firebase web app; without one, the
 * stand-in's flows answer (the browser tests use them).
 */
export const socialSignIn: SocialSignIn =
  web.apiKey && web.authDomain ? new FirebaseWebSignIn(web) : new SocialSignInStandIn();
