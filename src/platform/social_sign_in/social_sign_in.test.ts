/*
 * Runs `AuthApiService` against mocked Google, Facebook, Apple and Firebase SDKs and a recording
 * server, so a test sees both the SDK calls and the login request that follows. The mocks live for
 * the whole run and are collected in `sdks`, which `beforeEach` clears and `callOrder` reads back
 * as one timeline. A test changes one answer or setting, calls the service, then compares the
 * timeline, the arguments and the posted body. The hooks put default answers and settings back, so
 * the order of the tests doesn't matter.
 */
import { createHash } from 'node:crypto';

import { getApps } from '@react-native-firebase/app';
import * as FirebaseAuth from '@react-native-firebase/auth';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import * as Apple from 'expo-apple-authentication';
import { AccessToken, AuthenticationToken, LoginManager, Settings as FacebookSdk } from 'react-native-fbsdk-next';

import { AuthApiService } from '@/data/datasources/remote/auth_api_service';
import { Settings } from '@/settings';
import { captureLogs } from '@/test_support/log_capture';
import { SESSION_TOKEN, withFamilyServer } from '@/test_support/recording_server';
import { PlatformInfo } from '@/utils/platform_info';
import { ProviderNotConfiguredError, SignInCancelledError } from './social_sign_in_types';

// Jest lifts these mock calls above the imports, so a factory can't use an imported name and loads
// its helper itself. The digest has to be a real SHA-256, because the tests recompute it with
// Node's crypto.
jest.mock('expo-crypto', () => jest.requireActual('@/test_support/device_sdk_mocks').nodeCryptoMock());
// The id given here comes back as `onesignalId` in the login body.
jest.mock('@/platform/push/push', () => ({ PushNotifications: { pushId: jest.fn(async () => 'push-1'), logout: jest.fn(async () => undefined) } }));
// The two functions have no answer yet; `beforeEach` gives them one. The scope numbers only need
// to differ, since the Apple test reads the same constants.
jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  isAvailableAsync: jest.fn(),
  signInAsync: jest.fn(),
}));

const LOGIN = 'POST /tavi-id/auth/login';
const family = withFamilyServer();
let api: AuthApiService;
// `void` makes the hook return undefined: Jest rejects a hook that returns a value other than a
// promise.
beforeAll(() => void (api = new AuthApiService(family.server.dioApp)));

/**
 * Copied at load, before a hook changes the settings, so `afterEach` can write the starting values
 * back over blanked ids.
 */
const saved = { ...Settings };
/**
 * These spies pass calls through to the library's own mock, which is where `mockIdToken` and
 * `mockAccessToken` come from.
 */
const google = {
  configure: jest.spyOn(GoogleSignin, 'configure'),
  hasPlayServices: jest.spyOn(GoogleSignin, 'hasPlayServices'),
  signIn: jest.spyOn(GoogleSignin, 'signIn'),
  getTokens: jest.spyOn(GoogleSignin, 'getTokens'),
  signOut: jest.spyOn(GoogleSignin, 'signOut'),
};
/**
 * `jest.mocked` only changes the type, so these SDK functions must already be mocks when this
 * runs.
 */
const facebook = {
  initializeSDK: jest.mocked(FacebookSdk.initializeSDK),
  setLoginBehavior: jest.mocked(LoginManager.setLoginBehavior),
  logInWithPermissions: jest.mocked(LoginManager.logInWithPermissions),
  getCurrentAccessToken: jest.mocked(AccessToken.getCurrentAccessToken),
  getAuthenticationTokenIOS: jest.mocked(AuthenticationToken.getAuthenticationTokenIOS),
  logOut: jest.mocked(LoginManager.logOut),
};
const apple = { isAvailableAsync: jest.mocked(Apple.isAvailableAsync), signInAsync: jest.mocked(Apple.signInAsync) };
/**
 * The dotted keys are spelled as `callOrder` should print them, such as
 * `firebase.GoogleAuthProvider.credential`.
 */
const firebase = {
  signOut: jest.mocked(FirebaseAuth.signOut),
  'GoogleAuthProvider.credential': jest.mocked(FirebaseAuth.GoogleAuthProvider.credential),
  'FacebookAuthProvider.credential': jest.mocked(FirebaseAuth.FacebookAuthProvider.credential),
  'AppleAuthProvider.credential': jest.mocked(FirebaseAuth.AppleAuthProvider.credential),
  signInWithCredential: jest.mocked(FirebaseAuth.signInWithCredential),
  getIdToken: jest.mocked(FirebaseAuth.getIdToken),
};
/**
 * The keys become the prefixes in `callOrder`. A function added to one of these groups is also
 * cleared before each test and appears in the expected sequences.
 */
const sdks = { google, facebook, apple, firebase };

/** Every SDK call since the test began, as "sdk.function", in the order they were made. */
function callOrder(): string[] {
  // Jest numbers calls with one counter shared by all mocks, so numbers from different SDKs can be
  // compared. A function called twice gives two entries.
  const calls: [number, string][] = [];
  for (const [sdk, fns] of Object.entries(sdks)) {
    for (const [name, fn] of Object.entries(fns)) {
      // Configuring Google is no step of the sequence; the Google test checks its arguments
      // separately.
      if (name === 'configure') continue;
      for (const order of (fn as jest.Mock).mock.invocationCallOrder) calls.push([order, `${sdk}.${name}`]);
    }
  }
  // The numbers are compared as numbers, since the default sort compares text and would put 10
  // before 9.
  return calls.sort((a, b) => a[0] - b[0]).map(([, name]) => name);
}

beforeEach(() => {
  Object.assign(Settings, { GOOGLE_WEB_CLIENT_ID: 'web-client', GOOGLE_IOS_CLIENT_ID: 'ios-client', FACEBOOK_APP_ID: '1234' });
  // `mockClear` forgets the calls but keeps the implementations, so the Google spies go on passing
  // through. It also keeps unused `Once` answers, so a test must use up those it queues.
  for (const fns of Object.values(sdks)) for (const fn of Object.values(fns)) (fn as jest.Mock).mockClear();
  // One app in the list counts as Firebase being set up; the tests return an empty list for a
  // build without it.
  jest.mocked(getApps).mockReturnValue([{ name: '[DEFAULT]' }] as never);
  facebook.logInWithPermissions.mockResolvedValue({ isCancelled: false });
  facebook.getCurrentAccessToken.mockResolvedValue({ accessToken: 'fb-access-token' } as never);
  // Both kinds of Facebook token are ready in every test, so the sequence shows which one the
  // platform's road asked for.
  facebook.getAuthenticationTokenIOS.mockResolvedValue({ authenticationToken: 'fb-limited-token', nonce: 'n' } as never);
  apple.isAvailableAsync.mockResolvedValue(true);
  apple.signInAsync.mockResolvedValue({ identityToken: 'apple-identity-token' } as never);
  family.server.answer(LOGIN, { token: SESSION_TOKEN });
});
afterEach(() => {
  Object.assign(Settings, saved);
  // Only the Facebook tests spy on `isIOS`. Elsewhere it is the plain function without
  // `mockRestore`, hence the optional call.
  jest.mocked(PlatformInfo.isIOS).mockRestore?.();
});

describe('social sign-in over the device SDKs', () => {
  it('Google: signs out of both, signs in, hands Firebase both tokens, sends its ID token, signs out again', async () => {
    const session = await api.signInWithGoogle();
    expect(session.accessToken).toBe(SESSION_TOKEN);
    // The closing sign-outs come after `getIdToken`, when the token for the identity service is
    // already in hand.
    expect(callOrder()).toEqual([
      'google.signOut',
      'firebase.signOut',
      'google.hasPlayServices',
      'google.signIn',
      'google.getTokens',
      'firebase.GoogleAuthProvider.credential',
      'firebase.signInWithCredential',
      'firebase.getIdToken',
      'google.signOut',
      'firebase.signOut',
    ]);
    expect(google.configure).toHaveBeenCalledWith({ webClientId: 'web-client', iosClientId: 'ios-client' });
    // The official mock's tokens of the chosen account.
    expect(firebase['GoogleAuthProvider.credential']).toHaveBeenCalledWith('mockIdToken', 'mockAccessToken');
    // The body carries Firebase's ID token, not Google's `mockIdToken`, which goes only into the
    // credential.
    expect(family.server.last().body).toEqual({ idToken: 'firebase-id-token', authProvider: 'google', onesignalId: 'push-1' });
  });

  // Each row gives the iOS flag, the steps up to the Facebook token, and the arguments of the
  // Firebase credential. The steps after that are the same on both platforms and stand in the test
  // body.
  it.each([
    ['Android: the classic login in the dialog alone, with its access token', false,
      ['firebase.signOut', 'facebook.initializeSDK', 'facebook.setLoginBehavior', 'facebook.logInWithPermissions', 'facebook.getCurrentAccessToken'],
      ['fb-access-token', undefined]],
    ['iOS: the limited login, whose token Firebase checks against the nonce', true,
      ['firebase.signOut', 'facebook.initializeSDK', 'facebook.logInWithPermissions', 'facebook.getAuthenticationTokenIOS'],
      ['fb-limited-token', expect.any(String)]],
  ])('Facebook on %s', async (_case, ios, steps, credential) => {
    jest.spyOn(PlatformInfo, 'isIOS').mockReturnValue(ios);
    await api.signInWithFacebook();
    // `initializeSDK` is expected twice, before the login and again before the logout.
    expect(callOrder()).toEqual([
      ...steps,
      'firebase.FacebookAuthProvider.credential',
      'firebase.signInWithCredential',
      'firebase.getIdToken',
      'facebook.initializeSDK',
      'facebook.logOut',
      'firebase.signOut',
    ]);
    // Dropping undefined turns the Android row into `['fb-access-token']`. As `toEqual` compares
    // array lengths, the credential must then be made with one argument and no nonce.
    expect(firebase['FacebookAuthProvider.credential'].mock.calls[0]).toEqual(credential.filter((c) => c !== undefined));
    if (ios) {
      // The nonce is random, so the test takes the raw text given to Firebase and checks that its
      // hash was the login's third argument.
      const [, , hashedNonce] = facebook.logInWithPermissions.mock.calls[0];
      const rawNonce = firebase['FacebookAuthProvider.credential'].mock.calls[0][1] as string;
      expect(hashedNonce).toBe(createHash('sha256').update(rawNonce).digest('hex'));
    } else {
      expect(facebook.setLoginBehavior).toHaveBeenCalledWith('web_only');
    }
    expect(facebook.logInWithPermissions.mock.calls[0][0]).toEqual(['email', 'public_profile']);
    expect(family.server.last().body).toMatchObject({ authProvider: 'facebook' });
  });

  it('Apple: asks with the hashed nonce and gives Firebase the identity token with the raw nonce', async () => {
    await api.signInWithApple();
    // Unlike the other two roads, Apple's has no sign-out before it starts, only Firebase's at the
    // end.
    expect(callOrder()).toEqual([
      'apple.isAvailableAsync',
      'apple.signInAsync',
      'firebase.AppleAuthProvider.credential',
      'firebase.signInWithCredential',
      'firebase.getIdToken',
      'firebase.signOut',
    ]);
    const { nonce, requestedScopes } = apple.signInAsync.mock.calls[0][0]!;
    const [token, rawNonce] = firebase['AppleAuthProvider.credential'].mock.calls[0];
    // The order counts here: email first, then the full name.
    expect(requestedScopes).toEqual([Apple.AppleAuthenticationScope.EMAIL, Apple.AppleAuthenticationScope.FULL_NAME]);
    expect(token).toBe('apple-identity-token');
    // The hash is taken over the nonce's text exactly as Firebase receives it, not over the bytes
    // that text spells.
    expect(nonce).toBe(createHash('sha256').update(rawNonce!).digest('hex'));
  });

  // What the sign-in page gets from a provider that doesn't finish: a failure, and no request is sent.
  it.each<[string, () => void, 'signInWithGoogle' | 'signInWithFacebook' | 'signInWithApple', unknown]>([
    ['Google chooser closed', () => google.signIn.mockResolvedValueOnce({ type: 'cancelled', data: null }), 'signInWithGoogle', expect.any(SignInCancelledError)],
    ['Google Play services missing', () => google.hasPlayServices.mockRejectedValueOnce(Object.assign(new Error('Play services not available'), { code: 'PLAY_SERVICES_NOT_AVAILABLE' })), 'signInWithGoogle', expect.objectContaining({ message: 'Play services not available' })],
    ['Google without its client id', () => (Settings.GOOGLE_IOS_CLIENT_ID = ''), 'signInWithGoogle', expect.any(ProviderNotConfiguredError)],
    ['Facebook dialog closed', () => facebook.logInWithPermissions.mockResolvedValueOnce({ isCancelled: true }), 'signInWithFacebook', expect.objectContaining({ message: 'Facebook login ended with status cancelled' })],
    ['Facebook login failing', () => facebook.logInWithPermissions.mockRejectedValueOnce(new Error('network')), 'signInWithFacebook', expect.objectContaining({ message: 'Facebook login ended with status failed' })],
    ['Facebook without its app id', () => (Settings.FACEBOOK_APP_ID = ''), 'signInWithFacebook', expect.any(ProviderNotConfiguredError)],
    ['Apple sheet closed', () => apple.signInAsync.mockRejectedValueOnce(Object.assign(new Error('canceled'), { code: 'ERR_REQUEST_CANCELED' })), 'signInWithApple', expect.any(SignInCancelledError)],
    ['Apple not offered by the device', () => apple.isAvailableAsync.mockResolvedValueOnce(false), 'signInWithApple', expect.objectContaining({ message: 'Sign in with Apple is not available on this device' })],
    ['a build without a Firebase service file', () => jest.mocked(getApps).mockReturnValue([]), 'signInWithGoogle', expect.any(ProviderNotConfiguredError)],
  ])('%s: the sign-in fails without reaching the identity service', async (_case, arrange, road, failure) => {
    // Runs after `beforeEach`, so its answer wins over the default. `Once` answers are used up by
    // this sign-in; changed settings and the empty app list are put back by the hooks.
    arrange();
    await expect(api[road]()).rejects.toEqual(failure);
    expect(firebase.signInWithCredential).not.toHaveBeenCalled();
    // Earlier tests do post logins, so this needs the server's list to start empty in each test.
    expect(family.server.seen).toEqual([]);
  });

  it.each([
    ['every provider configured', () => undefined, ['google.signOut', 'facebook.initializeSDK', 'facebook.logOut', 'firebase.signOut']],
    // A build without a provider has no session of it; the SDK that isn't linked is never loaded.
    ['no Google or Facebook ids', () => Object.assign(Settings, { GOOGLE_WEB_CLIENT_ID: '', GOOGLE_IOS_CLIENT_ID: '', FACEBOOK_APP_ID: '' }), ['firebase.signOut']],
    ['no Firebase service file', () => jest.mocked(getApps).mockReturnValue([]), ['google.signOut', 'facebook.initializeSDK', 'facebook.logOut']],
  ])('at sign-out, with %s, ends every session the SDKs hold', async (_case, arrange, steps) => {
    arrange();
    await api.endProviderSessions();
    // The whole list is compared, so a call to an SDK whose ids are blank would fail the row.
    // Apple has no step at sign-out.
    expect(callOrder()).toEqual(steps);
  });

  it('a sign-out that one SDK fails still ends the others, and is logged', async () => {
    // The mock records the call before it rejects, so the failed sign-out still appears in the
    // sequence below.
    google.signOut.mockRejectedValueOnce(new Error('SIGN_OUT_FAILED'));
    const logs = captureLogs();
    await api.endProviderSessions();
    expect(callOrder()).toEqual(['google.signOut', 'facebook.initializeSDK', 'facebook.logOut', 'firebase.signOut']);
    // The logged `code` names the SDK that failed, not the error's own text.
    expect(logs.lines.map((l) => [l.level, l.fields?.code])).toEqual([['warn', 'google']]);
  });

  it('a Firebase sign-in that fails passes its error on', async () => {
    firebase.signInWithCredential.mockRejectedValueOnce(Object.assign(new Error('credential expired'), { code: 'auth/invalid-credential' }));
    // The code must survive unchanged, so callers can tell Firebase's failures apart.
    await expect(api.signInWithApple()).rejects.toMatchObject({ code: 'auth/invalid-credential' });
    expect(family.server.seen).toEqual([]);
  });
});
