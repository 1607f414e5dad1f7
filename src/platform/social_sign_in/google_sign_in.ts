import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { Settings } from '@/settings';
import { PlatformInfo } from '@/utils/platform_info';
import { ProviderNotConfiguredError, type GoogleSignInProvider } from './social_sign_in_types';

/** The configured Google client; without the platform's client id the sign-in can't start. */
function client(): typeof GoogleSignin {
  const ios = PlatformInfo.isIOS();
  if (ios ? !Settings.GOOGLE_IOS_CLIENT_ID : !Settings.GOOGLE_WEB_CLIENT_ID) {
    throw new ProviderNotConfiguredError('Google', ios ? 'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID' : 'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID');
  }
  // The web client id makes Google hand out an ID token whose audience Firebase accepts.
  GoogleSignin.configure({
    webClientId: Settings.GOOGLE_WEB_CLIENT_ID || undefined,
    iosClientId: Settings.GOOGLE_IOS_CLIENT_ID || undefined,
  });
  return GoogleSignin;
}

/** Google sign-in on a phone, over the Google Sign-In SDK. */
export const googleSignIn: GoogleSignInProvider = {
  async signOut() {
    await client().signOut();
  },
  async signIn() {
    const google = client();
    await google.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const response = await google.signIn();
    if (response.type === 'cancelled') return null;
    const tokens = await google.getTokens();
    return { idToken: tokens.idToken || response.data.idToken, accessToken: tokens.accessToken || null };
  },
};
