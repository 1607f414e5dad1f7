import { AccessToken, AuthenticationToken, LoginManager, Settings as FacebookSdk } from 'react-native-fbsdk-next';

import { Settings } from '@/settings';
import { logger } from '@/utils/logger';
import { PlatformInfo } from '@/utils/platform_info';
import { signInNonce } from './sign_in_nonce';
import { ProviderNotConfiguredError, type FacebookLoginProvider, type FacebookLoginResult } from './social_sign_in_types';

/** Starts the SDK, which the build doesn't start at launch (a second start does nothing); fails without an app id. */
function startSdk(): void {
  if (!Settings.FACEBOOK_APP_ID) throw new ProviderNotConfiguredError('Facebook', 'EXPO_PUBLIC_FACEBOOK_APP_ID');
  FacebookSdk.initializeSDK();
}

const CANCELLED: FacebookLoginResult = { status: 'cancelled', accessToken: null };
const FAILED: FacebookLoginResult = { status: 'failed', accessToken: null };

/**
 * iOS gives an access token only to apps the user lets track them, so there the login is the limited one:
 * an authentication token signed over a hashed nonce, which Firebase checks against the raw nonce.
 */
async function logInIOS(permissions: string[]): Promise<FacebookLoginResult> {
  const nonce = await signInNonce();
  const result = await LoginManager.logInWithPermissions(permissions, 'limited', nonce.hashed);
  if (result.isCancelled) return CANCELLED;
  const token = await AuthenticationToken.getAuthenticationTokenIOS();
  return token ? { status: 'success', accessToken: token.authenticationToken, rawNonce: nonce.raw } : FAILED;
}

async function logInAndroid(permissions: string[]): Promise<FacebookLoginResult> {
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
    startSdk();
    try {
      return await (PlatformInfo.isIOS() ? logInIOS : logInAndroid)([...permissions]);
    } catch (e) {
      logger.debug('Facebook login failed', { message: e instanceof Error ? e.message : String(e) });
      return FAILED;
    }
  },
};
