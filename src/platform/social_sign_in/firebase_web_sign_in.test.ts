/*
 * Drives FirebaseWebSignIn against a mocked Firebase SDK, first by itself and then underneath
 * AuthApiService with a recording server. A test sets what the popup answers, calls a provider,
 * and checks both the result and the calls the SDK mocks recorded. The loaded session and the
 * remembered popup user live in the instance, so each test starts with a new one.
 */
import * as FirebaseApp from 'firebase/app';
import * as FirebaseAuth from 'firebase/auth';

import { AuthApiService } from '@/data/datasources/remote/auth_api_service';
import { SESSION_TOKEN, withFamilyServer } from '@/test_support/recording_server';
import { FirebaseWebSignIn, type FirebaseModules } from './firebase_web_sign_in';
import { SignInCancelledError } from './social_sign_in_types';

jest.mock('@/platform/push/push', () => ({ PushNotifications: { pushId: jest.fn(async () => null), logout: jest.fn(async () => undefined) } }));
// getApps keeps answering an empty list, so loading the session twice would show as a second
// initializeApp call.
jest.mock('firebase/app', () => ({ getApps: jest.fn(() => []), initializeApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
// A small stand-in of the SDK: each provider remembers its scopes; the popup answers what the test says.
jest.mock('firebase/auth', () => {
  // Declared inside the factory because Jest lifts jest.mock above the rest of the file, where an
  // outer class wouldn't exist yet.
  class Provider {
    scopes: string[] = [];
    providerId: string;
    constructor(id: string) {
      this.providerId = id;
    }
    addScope(scope: string) {
      this.scopes.push(scope);
      return this;
    }
    /**
     * An instance method, since Apple's credential is built on a new OAuthProvider; Google and
     * Facebook use static ones.
     */
    credential(options: object) {
      return { providerId: this.providerId, ...options };
    }
  }
  // The tests put the credential directly on the popup's result; null stands for a popup that gave
  // none.
  const fromResult = (result: { credential?: unknown }) => result.credential ?? null;
  return {
    getAuth: jest.fn(() => ({ name: 'web-auth' })),
    signInWithPopup: jest.fn(),
    signInWithCredential: jest.fn(async () => ({ user: { getIdToken: async () => 'id-token-of-credential' } })),
    signOut: jest.fn(async () => {}),
    GoogleAuthProvider: Object.assign(
      class extends Provider {
        constructor() {
          super('google.com');
        }
      },
      {
        credentialFromResult: fromResult,
        credential: (idToken: string | null, accessToken: string | null) => ({ providerId: 'google.com', idToken, accessToken }),
      },
    ),
    FacebookAuthProvider: Object.assign(
      class extends Provider {
        constructor() {
          super('facebook.com');
        }
      },
      { credentialFromResult: fromResult, credential: (accessToken: string) => ({ providerId: 'facebook.com', accessToken }) },
    ),
    OAuthProvider: Object.assign(Provider, { credentialFromResult: fromResult }),
  };
});

const config = { apiKey: 'key', authDomain: 'tavi.firebaseapp.com', projectId: 'tavi', appId: '1:2:web:3' };
const popup = jest.mocked(FirebaseAuth.signInWithPopup);
/**
 * Its token differs from the one signInWithCredential's user gives, so a test can tell which user
 * came back.
 */
const popupUser = { getIdToken: async () => 'id-token-of-popup' };
const signedIn = (credential: object) => ({ user: popupUser, credential }) as never;
/**
 * Only the code decides the outcome: this one is in the CANCELLED set, the blocked one below
 * isn't.
 */
const closed = Object.assign(new Error('closed'), { code: 'auth/popup-closed-by-user' });
const blocked = Object.assign(new Error('blocked'), { code: 'auth/popup-blocked' });
/**
 * The provider is the second argument of signInWithPopup; call counts popups from 0.
 */
const providerOf = (call = 0) => popup.mock.calls[call][1] as unknown as { providerId: string; scopes: string[] };

const modules: FirebaseModules = async () => [FirebaseApp, FirebaseAuth];
let web: FirebaseWebSignIn;
beforeEach(() => {
  // This clears recorded calls but keeps implementations, so a popup answer set without "Once"
  // outlives its test.
  jest.clearAllMocks();
  web = new FirebaseWebSignIn(config, modules);
});

describe('social sign-in in the browser through Firebase popups', () => {
  it('starts the Firebase app from the web configuration once, with the first sign-in; a failed load is tried again', async () => {
    // The loader fails once, then works. The first signOut must drop the rejected session, or the
    // second would get the same rejection.
    const failing = new FirebaseWebSignIn(config, jest.fn<ReturnType<FirebaseModules>, []>().mockRejectedValueOnce(new Error('chunk failed')).mockImplementation(modules));
    await expect(failing.firebase.signOut()).rejects.toThrow('chunk failed');
    await expect(failing.firebase.signOut()).resolves.toBeUndefined();
    // Forgets the initializeApp call of the successful retry, so the counts below belong to web
    // alone.
    jest.clearAllMocks();
    expect(FirebaseApp.initializeApp).not.toHaveBeenCalled();
    popup.mockResolvedValue(signedIn({ idToken: 'g-id', accessToken: 'g-access' }));
    await web.google.signIn();
    await web.firebase.signOut();
    expect(FirebaseApp.initializeApp).toHaveBeenCalledTimes(1);
    expect(FirebaseApp.initializeApp).toHaveBeenCalledWith(config);
  });

  it('the credential a popup gave stands for the user it signed in; another one signs in anew', async () => {
    popup.mockResolvedValue(signedIn({ idToken: 'g-id', accessToken: 'g-access' }));
    const account = await web.google.signIn();
    expect(account).toEqual({ idToken: 'g-id', accessToken: 'g-access' });
    // The token g-id equals the one remembered from the popup, so its user is returned without
    // asking the SDK.
    const user = await web.firebase.signInWithCredential({ provider: 'google.com', ...account! });
    expect(await user!.getIdToken()).toBe('id-token-of-popup');
    expect(FirebaseAuth.signInWithCredential).not.toHaveBeenCalled();

    // The call above used up the remembered user, so this credential has to go to the SDK.
    const other = await web.firebase.signInWithCredential({ provider: 'facebook.com', accessToken: 'fb-other' });
    expect(await other!.getIdToken()).toBe('id-token-of-credential');
    expect(FirebaseAuth.signInWithCredential).toHaveBeenCalledWith(
      { name: 'web-auth' },
      { providerId: 'facebook.com', accessToken: 'fb-other' },
    );
  });

  it('asks Facebook for the permissions and Apple for e-mail and name', async () => {
    popup.mockResolvedValueOnce(signedIn({ accessToken: 'fb-access' }));
    expect(await web.facebook.logIn(['email', 'public_profile'])).toEqual({ status: 'success', accessToken: 'fb-access' });
    popup.mockResolvedValueOnce(signedIn({ idToken: 'apple-id' }));
    expect(await web.apple.requestCredential({ scopes: ['email', 'fullName'], hashedNonce: 'h' })).toEqual({ identityToken: 'apple-id' });
    // Popup 0 is Facebook's and popup 1 Apple's, where the scope fullName goes out as name.
    expect([providerOf(0), providerOf(1)]).toEqual([
      expect.objectContaining({ providerId: 'facebook.com', scopes: ['email', 'public_profile'] }),
      expect.objectContaining({ providerId: 'apple.com', scopes: ['email', 'name'] }),
    ]);
  });

  // A closed popup is a cancelled sign-in; any other popup error is a failed one.
  it.each<[string, Error, unknown, unknown, unknown]>([
    ['closed', closed, null, { status: 'cancelled', accessToken: null }, expect.any(SignInCancelledError)],
    ['blocked', blocked, blocked, { status: 'failed', accessToken: null }, blocked],
  ])('a popup %s', async (_case, error, google, facebook, apple) => {
    // Rejects every time, because three providers open a popup in each case.
    popup.mockRejectedValue(error);
    if (google === null) await expect(web.google.signIn()).resolves.toBeNull();
    else await expect(web.google.signIn()).rejects.toBe(google);
    // Facebook reports even a blocked popup as a status, where Google and Apple reject.
    await expect(web.facebook.logIn(['email'])).resolves.toEqual(facebook);
    // toEqual serves both rows: it accepts the expect.any matcher as well as the error itself.
    await expect(web.apple.requestCredential({ scopes: ['email'], hashedNonce: 'h' })).rejects.toEqual(apple);
  });
});

describe('the sign-in roads over the Firebase popups', () => {
  const family = withFamilyServer();

  it('Google signs in with the popup user\'s ID token; a closed popup reaches no service', async () => {
    const api = new AuthApiService(family.server.dioApp);
    // One instance serves the Google and the Firebase step, so the user remembered in the first is
    // found in the second.
    api.socialSignIn = web;
    family.server.answer('POST /tavi-id/auth/login', { token: SESSION_TOKEN });
    popup.mockResolvedValueOnce(signedIn({ idToken: 'g-id', accessToken: 'g-access' }));
    expect((await api.signInWithGoogle()).accessToken).toBe(SESSION_TOKEN);
    // The server gets the Firebase user's token, not Google's own g-id.
    expect(family.server.last().body).toEqual({ idToken: 'id-token-of-popup', authProvider: 'google', onesignalId: null });
    // Google's signOut does nothing here, so both calls come from web.firebase.signOut.
    expect(FirebaseAuth.signOut).toHaveBeenCalledTimes(2);

    family.server.reset();
    popup.mockRejectedValueOnce(closed);
    // web.google.signIn answers null for a closed popup; the cancellation error is raised above
    // it.
    await expect(api.signInWithGoogle()).rejects.toEqual(expect.any(SignInCancelledError));
    expect(family.server.seen).toEqual([]);
  });
});
