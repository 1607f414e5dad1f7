import type * as FacebookSdk from 'react-native-fbsdk-next';

import { Settings } from '@/settings';
import { logger } from '@/utils/logger';
import { PlatformInfo } from '@/utils/platform_info';
import { signInNonce } from './sign_in_nonce';
import { ProviderNotConfiguredError, type FacebookLoginProvider, type FacebookLoginResult } from './social_sign_in_types';

type Sdk = typeof FacebookSdk;

/**
 * Loads and starts the SDK, which the build doesn't start at launch (a second start does nothing); fails
 * without an app id. Its module reaches its native side as it loads, and a build without the id doesn't
 * link that, so nothing loads it before a login with an id.
 */
async function startSdk(): Promise<Sdk> {
  if (!Settings.FACEBOOK_APP_ID) throw new ProviderNotConfiguredError('Facebook', 'EXPO_PUBLIC_FACEBOOK_APP_ID');
  const sdk = await import('react-native-fbsdk-next');
  sdk.Settings.initializeSDK();
  return sdk;
}

const CANCELLED: FacebookLoginResult = { status: 'cancelled', accessToken: null };
const FAILED: FacebookLoginResult = { status: 'failed', accessToken: null };

/**
 * iOS gives an access token only to apps the user lets track them, so there the login is the limited one:
 * an authentication token signed over a hashed nonce, which Firebase checks against the raw nonce.
 */
async function logInIOS({ LoginManager, AuthenticationToken }: Sdk, permissions: string[]): Promise<FacebookLoginResult> {
  const nonce = await signInNonce();
  const result = await LoginManager.logInWithPermissions(permissions, 'limited', nonce.hashed);
  if (result.isCancelled) return CANCELLED;
  const token = await AuthenticationToken.getAuthenticationTokenIOS();
  return token ? { status: 'success', accessToken: token.authenticationToken, rawNonce: nonce.raw } : FAILED;
}

async function logInAndroid({ LoginManager, AccessToken }: Sdk, permissions: string[]): Promise<FacebookLoginResult> {
  // The login dialog alone, never a switch to the Facebook app.
  LoginManager.setLoginBehavior('web_only');
  const result = await LoginManager.logInWithPermissions(permissions);
  if (result.isCancelled) return CANCELLED;
  const token = await AccessToken.getCurrentAccessToken();
  return token ? { status: 'success', accessToken: token.accessToken } : FAILED;
}

/** Facebook login on a phone, over the Facebook SDK. A login the SDK fails ends with the status "failed". */
export const facebookLogin: FacebookLoginProvider = {
  async logIn(permissions) {
    const sdk = await startSdk();
    try {
      return await (PlatformInfo.isIOS() ? logInIOS : logInAndroid)(sdk, [...permissions]);
    } catch (e) {
      logger.debug('Facebook login failed', { message: e instanceof Error ? e.message : String(e) });
      return FAILED;
    }
  },
  async logOut() {
    if (!Settings.FACEBOOK_APP_ID) return;
    (await startSdk()).LoginManager.logOut();
  },
};
