import { SocialSignInStandIn } from './social_sign_in_stand_in';

/** The browser build has no Google, Facebook, Apple or Firebase SDK: its sign-in flows are the stand-in's. */
export const socialSignIn = new SocialSignInStandIn();
