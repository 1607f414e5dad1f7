/*
 * Checks the sign-in, account and profile operations through `AuthRepository` and
 * `AuthApiService`, with a recording server as the identity service and `social` in place of the
 * Google, Facebook, Apple and Firebase kits. Server requests and provider steps are kept in two
 * separate logs, `family.server.seen` and `social.calls`, and the tests compare both to prove what
 * was asked, in which order, and what was not asked at all. `api` and `auth` live for the whole
 * run, while the push id and `social` are renewed for each test.
 */
import { createHash } from 'node:crypto';

import userAccount from '../../../../../backend/fixtures/user_account.json';
import newPupilAccount from '../../../../../backend/fixtures/user_account_new_pupil.json';
import { PushNotifications } from '@/platform/push/push';
import { SocialSignInStandIn } from '@/platform/social_sign_in/social_sign_in_stand_in';
import { SignInCancelledError } from '@/platform/social_sign_in/social_sign_in_types';
import { AuthenticationDto } from '../../../dto/auth/authentication_dto';
import { UserDto } from '../../../dto/user/user_dto';
import { AuthRepository } from '../../../repositories/auth_repository';
import { AnswerShapeError } from '../answer_reading';
import { AuthApiService } from '../auth_api_service';
import { FetchDataException } from '../http_exception';
import { oneExchange, SESSION_TOKEN, withFamilyServer } from '@/test_support/recording_server';
import { mergeProfile } from './identity_api';

// Jest lifts these mocks above the imports, so each factory loads what it needs with
// `jest.requireActual` and does not use an imported name.
jest.mock('expo-secure-store', () => jest.requireActual('../../local/memory_secure_store'));
jest.mock('../form_file_part', () => jest.requireActual('../form_file_part.web'));
jest.mock('@/widgets/point_popup', () => ({ showGetPointPopup: jest.fn() }));
// `pushId` has no answer of its own here; the setup below gives it one, and a test may override
// that.
jest.mock('@/platform/push/push', () => ({ PushNotifications: { pushId: jest.fn(), logout: jest.fn(async () => undefined) } }));
// A real SHA-256 and real random bytes, from Node, in place of the native module.
jest.mock('expo-crypto', () => jest.requireActual('@/test_support/device_sdk_mocks').nodeCryptoMock());

const pushId = PushNotifications.pushId as jest.Mock;
/**
 * `mockReset` also drops an answer left by an earlier test, such as the failing push service,
 * before 'push-1' becomes the default again. A new `social` starts with empty logs and the normal
 * outcome, and has to be handed to `api`, which outlives it.
 */
const family = withFamilyServer(() => {
  pushId.mockReset().mockResolvedValue('push-1');
  social = new SocialSignInStandIn();
  api.socialSignIn = social;
});
let api: AuthApiService;
let auth: AuthRepository;
let social: SocialSignInStandIn;
// Jest runs `beforeAll` hooks in the order they are declared, so this one stays below
// `withFamilyServer`, whose server it reads.
beforeAll(() => {
  api = new AuthApiService(family.server.dioApp);
  auth = new AuthRepository(api);
});

/**
 * Password and social sign-in share this route; `authProvider` in the body tells them apart.
 */
const LOGIN = 'POST /tavi-id/auth/login';
/**
 * An arbitrary answer: rows that expect it back show that the operation hands the answer on, and
 * rows that expect undefined show that it is dropped.
 */
const answered = { sent: true };

describe('the identity operations', () => {
  // Columns after the name are the call, its route, the server's answer, then the expected query,
  // body and result. The forgotten-password rows show the fallback: with 'nam' the user name is
  // sent, with an empty one the e-mail goes out under the same `usernameOrEmail` key.
  // `updateVCProfile` sends all four choices, null for those not given.
  it.each([
    ['loginWithAccount', () => auth.loginWithAccount('hocsinh', 'tavi2024'), LOGIN, { token: 'tok' }, 'platform=tavi-class', { authProvider: 'tavi-id', username: 'hocsinh', password: 'tavi2024', onesignalId: 'push-1' }, 'tok'],
    ['sendSignUpOtp', () => auth.sendSignUpOtp('nam', 'nam@example.com'), 'POST /tavi-id/auth/verify-email/otp', answered, null, { email: 'nam@example.com', username: 'nam' }, answered],
    ['register', () => auth.register('nam', 'pw', 'nam@example.com', '1234'), 'POST /tavi-id/auth/register', answered, 'platform=tavi-class', { username: 'nam', password: 'pw', email: 'nam@example.com', otp: '1234' }, undefined],
    ['sendForgotPasswordOtp, a user name', () => auth.sendForgotPasswordOtp('nam', 'nam@example.com'), 'POST /tavi-id/auth/forgot-password/otp', { email: 'n***@example.com' }, null, { usernameOrEmail: 'nam' }, 'n***@example.com'],
    ['sendForgotPasswordOtp, no user name', () => auth.sendForgotPasswordOtp('', 'nam@example.com'), 'POST /tavi-id/auth/forgot-password/otp', { email: 'nam@example.com' }, null, { usernameOrEmail: 'nam@example.com' }, 'nam@example.com'],
    ['resetPassword', () => auth.resetPassword('', 'pw', 'nam@example.com', '1234'), 'POST /tavi-id/auth/forgot-password/new', answered, null, { usernameOrEmail: 'nam@example.com', password: 'pw', otp: '1234' }, undefined],
    ['verifyEmailAccountOtp', () => auth.verifyEmailAccountOtp('nam@example.com', 'nam'), 'POST /tavi-id/account/verify-email/otp', answered, null, { email: 'nam@example.com', username: 'nam' }, answered],
    ['createAccount', () => auth.createAccount('nam', 'pw', 'nam@example.com', '1234'), 'POST /tavi-id/account/id-account', answered, null, { username: 'nam', password: 'pw', email: 'nam@example.com', otp: '1234' }, undefined],
    ['accountChangeAccountOtp', () => auth.accountChangeAccountOtp('new@example.com'), 'POST /tavi-id/account/change-email/otp', answered, null, { email: 'new@example.com' }, answered],
    ['accountChangeEmail', () => auth.accountChangeEmail('new@example.com', '1234'), 'POST /tavi-id/account/change-email/change', answered, null, { email: 'new@example.com', otp: '1234' }, answered],
    ['updateVDProfile', () => auth.updateVDProfile({ fullname: 'Nam', gender: 0 }), 'PUT /tavi-id/account', answered, null, { fullname: 'Nam', gender: 0 }, undefined],
    ['updateVCProfile, one choice', () => auth.updateVCProfile({ gradeId: 'g1' }), 'PUT /rivovadevevo/account/info', answered, null, { gradeId: 'g1', bookCategoryId: null, studentBookId: null, exerciseBookId: null }, true],
    ['recordOpenApp', () => auth.recordOpenApp(), 'POST /rivovadevevo/account/open-app', { success: true }, null, {}, { success: true }],
  ])('%s', async (_case, call, route, answer, query, body, result) => {
    // `oneExchange` sets the answer before it runs the call, and fails if the call sends more than
    // one request.
    const { result: got, seen } = await oneExchange(family.server, route, answer, call);
    expect(got).toEqual(result);
    expect(seen).toMatchObject({ query, body });
  });

  // The second pupil covers the gaps: no grade, no school and no city must still give a `UserDto`,
  // with null or undefined in those places.
  it.each([
    ['the demo pupil', userAccount, { oid: '66b100000000000000000001', fullname: 'Nguyễn Văn Nam', gradeId: '65a1d0000000000000000003', parentPhone: '0912345678', roles: ['student'] }, 'Hà Nội'],
    ['a pupil without a city or school', newPupilAccount, { oid: '66b100000000000000000002', gradeId: null, roles: ['student'], school: null }, undefined],
  ])('reads the profile of %s from its two services, one after the other', async (_case, fixture, expected, city) => {
    family.server.answer('GET /tavi-id/account', fixture.identityAccount);
    family.server.answer('GET /rivovadevevo/account/info', fixture.accountInfo);
    const user = await auth.getProfile();
    // Requests are logged as they arrive, so this fixes the order as well: the identity account
    // first, then the class account.
    expect(family.server.seen.map((s) => `${s.method} ${s.path}?${s.query}`)).toEqual([
      'GET /tavi-id/account?os=ios',
      'GET /rivovadevevo/account/info?os=ios',
    ]);
    expect(user).toBeInstanceOf(UserDto);
    expect(user).toMatchObject(expected);
    // Checked apart from the rest because the pupil may have no city; the optional chaining then
    // gives the undefined that the second row expects.
    expect(user.city?.name).toBe(city);
  });
});

describe('merging the profile', () => {
  // The city inside `profile` shows whether profile keys survive the merge: 'kept' stays unless a
  // later source replaces it.
  const account = { _id: 'u1', username: 'nam', email: 'a@x', isEmailVerified: true, authProvider: null, profile: { fullname: 'Nam', city: 'kept' } };
  // Later sources win. In the first row the account's 'a@x' gives way to 'b@x' from the info, and
  // 'Nam' to 'Info'. In the third, the platform profile's city replaces 'kept', and its missing
  // district and school become null, its missing roles an empty list.
  it.each([
    ['an info key wins, the copied e-mail included', account, { email: 'b@x', fullname: 'Info' }, { _id: 'u1', email: 'b@x', fullname: 'Info', city: 'kept' }],
    ['no platform profile copies no places or roles', account, {}, { city: 'kept' }],
    ['a platform profile without roles gives none', { ...account, platformProfile: { city: { name: 'Huế' } } }, {}, { city: { name: 'Huế' }, district: null, school: null, roles: [] }],
    ['a parent without a phone gives an empty phone', { ...account, parent: { name: 'Bố' } }, {}, { parentPhone: '' }],
  ])('%s', (_case, identity, info, expected) => {
    const merged = mergeProfile(identity, { info });
    expect(merged).toMatchObject(expected);
    // `toMatchObject` says nothing about extra keys, so absence is tested separately: without a
    // platform profile there must be no `roles` key, not even an empty list, and likewise no
    // `parentPhone` without a parent.
    if (!('platformProfile' in identity)) expect(merged).not.toHaveProperty('roles');
    if (!('parent' in identity)) expect(merged).not.toHaveProperty('parentPhone');
  });

  it('fails without the two objects', () => {
    // The first call lacks `profile`; the second has it, but gives a list where the info object
    // belongs.
    expect(() => mergeProfile({}, { info: {} })).toThrow(AnswerShapeError);
    expect(() => mergeProfile({ profile: {} }, { info: [] })).toThrow(AnswerShapeError);
  });
});

describe('signing in', () => {
  // A push id is optional for signing in, so both a missing one and a rejected request for it must
  // end in the same login.
  it.each([
    ['has no push id', () => pushId.mockResolvedValue(null)],
    ['fails', () => pushId.mockRejectedValue(new Error('push service down'))],
  ])('sends a null push id when the push service %s, and still signs in', async (_case, arrange) => {
    // Runs after the shared setup, and so replaces the default 'push-1'.
    arrange();
    family.server.answer(LOGIN, { token: 'tok' });
    expect(await auth.loginWithAccount('hocsinh', 'tavi2024')).toBe('tok');
    // `toEqual` treats an undefined key as absent but not a null one, so this proves that
    // `onesignalId` is really sent as null.
    expect(family.server.seen[0].body).toEqual({ authProvider: 'tavi-id', username: 'hocsinh', password: 'tavi2024', onesignalId: null });
  });

  // The number 42 is refused and not turned into the text '42'.
  it.each([
    ['no token', { user: 'x' }, AnswerShapeError],
    ['a token that is not a text', { token: 42 }, AnswerShapeError],
  ])('fails on a login answer with %s', async (_case, answer, error) => {
    family.server.answer(LOGIN, answer);
    await expect(auth.loginWithAccount('hocsinh', 'tavi2024')).rejects.toBeInstanceOf(error);
  });

  // The error keeps its response, so a caller can still tell a wrong password from other failures
  // by status and code.
  it('passes a wrong password on as the service\'s refusal', async () => {
    family.server.answer(LOGIN, { error: { code: 'E_INCORRECT_USER_NAME_OR_PASSWORD', msg: 'sai' } }, 400);
    await expect(auth.loginWithAccount('hocsinh', 'x')).rejects.toMatchObject({
      response: { status: 400, data: { error: { code: 'E_INCORRECT_USER_NAME_OR_PASSWORD' } } },
    });
  });

  // Each road ends the sessions it opened, the provider's before Firebase's. Google and Facebook
  // also sign out before they start, while the Apple road has only Firebase's session to end.
  it.each([
    ['Google', () => auth.signInWithGoogle(), 'google', ['google.signOut', 'firebase.signOut', 'google.signIn', 'firebase.signIn google.com', 'google.signOut', 'firebase.signOut']],
    ['Facebook', () => auth.signInWithFacebook(), 'facebook', ['firebase.signOut', 'facebook.logIn email,public_profile', 'firebase.signIn facebook.com', 'facebook.logOut', 'firebase.signOut']],
    ['Apple', () => auth.signInWithApple(), 'apple', ['apple.requestCredential', 'firebase.signIn apple.com', 'firebase.signOut']],
  ])('signs in with %s through Firebase and the identity service', async (_case, call, provider, steps) => {
    // The token carries the provider's name, so the session can only have come from this answer.
    family.server.answer(LOGIN, { token: `tok-${provider}` });
    const session = await call();
    expect(session).toBeInstanceOf(AuthenticationDto);
    expect(session.toJson()).toEqual({ accessToken: `tok-${provider}`, refreshToken: '' });
    expect(social.calls).toEqual(steps);
    // The app keeps its own session only: Firebase's ended with the road.
    expect(social.signedIn).toBe(false);
    // Exactly one request is allowed. Its `idToken` is the one Firebase issued after the
    // provider's sign-in, not the provider's own.
    expect(family.server.seen).toEqual([
      expect.objectContaining({
        query: 'platform=tavi-class',
        body: { idToken: 'standin-firebase-id-token', authProvider: provider, onesignalId: 'push-1' },
      }),
    ]);
  });

  // Apple puts the hash it was given into its identity token, and Firebase hashes the raw nonce to
  // compare the two. Swapping them, or sending the same form to both, would make the real sign-in
  // fail.
  it('asks Apple with the hash of a fresh nonce and hands Firebase the raw nonce', async () => {
    family.server.answer(LOGIN, { token: 'tok' });
    await auth.signInWithApple();
    // The second sign-in is there only to supply another nonce for the last check, which fails if
    // one were reused.
    await auth.signInWithApple();
    const [first, second] = social.appleRequests;
    const credentials = social.credentials as { rawNonce: string; idToken: string }[];
    expect(first.scopes).toEqual(['email', 'fullName']);
    expect(first.hashedNonce).toBe(createHash('sha256').update(credentials[0].rawNonce).digest('hex'));
    expect(credentials[0].idToken).toBe('standin-apple-identity-token');
    expect(second.hashedNonce).not.toBe(first.hashedNonce);
  });

  // A closed Google or Apple sheet gives `SignInCancelledError`, which a caller can tell from a
  // real failure; for Facebook the table asks only for an `Error` in both cases.
  it.each([
    ['Google', 'cancel', () => auth.signInWithGoogle(), SignInCancelledError],
    ['Google', 'fail', () => auth.signInWithGoogle(), Error],
    ['Facebook', 'cancel', () => auth.signInWithFacebook(), Error],
    ['Facebook', 'fail', () => auth.signInWithFacebook(), Error],
    ['Apple', 'cancel', () => auth.signInWithApple(), SignInCancelledError],
    ['Apple', 'fail', () => auth.signInWithApple(), Error],
  ] as const)('a %s sign-in that ends with %s fails, without Firebase or the service', async (_case, outcome, call, error) => {
    social.outcome = outcome;
    await expect(call()).rejects.toBeInstanceOf(error);
    // No credential reached Firebase and no login was sent, yet the last step is still Firebase's
    // sign-out: the clean-up runs on failure too.
    expect(social.credentials).toEqual([]);
    expect(family.server.seen).toEqual([]);
    expect(social.calls.at(-1)).toBe('firebase.signOut');
  });

  it('ends a road\'s sessions when the identity service refuses it too', async () => {
    // The provider and Firebase have both accepted the pupil by this point, so there are two open
    // sessions to end when the login is refused.
    family.server.answer(LOGIN, { error: { code: 'E_FORBIDDEN', msg: 'bị khoá' } }, 403);
    await expect(auth.signInWithFacebook()).rejects.toMatchObject({ response: { status: 403 } });
    expect(social.calls.slice(-2)).toEqual(['facebook.logOut', 'firebase.signOut']);
    expect(social.signedIn).toBe(false);
  });
});

describe('deleting the provider user', () => {
  // Firebase wants a recent sign-in before it deletes a user, hence the full road first.
  // `firebase.deleteUser` has to come before the sign-outs, because afterwards there is no current
  // user left to delete.
  it.each([
    ['google', ['google.signOut', 'firebase.signOut', 'google.signIn', 'firebase.signIn google.com', 'firebase.deleteUser', 'google.signOut', 'firebase.signOut']],
    ['facebook', ['firebase.signOut', 'facebook.logIn email,public_profile', 'firebase.signIn facebook.com', 'firebase.deleteUser', 'facebook.logOut', 'firebase.signOut']],
    ['apple', ['apple.requestCredential', 'firebase.signIn apple.com', 'firebase.deleteUser', 'firebase.signOut']],
  ] as const)('of a %s pupil signs in to that provider again, deletes the user, and ends the sessions', async (provider, steps) => {
    expect(await auth.deleteProviderUser(provider)).toBe(true);
    expect([social.calls, social.signedIn]).toEqual([steps, false]);
    // Only the provider's user goes here; the identity service is not told by this call.
    expect(family.server.seen).toEqual([]);
  });

  it('deletes nothing when the pupil closes the provider\'s sign-in, and fails', async () => {
    social.outcome = 'cancel';
    await expect(auth.deleteProviderUser('google')).rejects.toBeInstanceOf(SignInCancelledError);
    // The new sign-in comes first, so closing it stops the road before the deletion.
    expect(social.calls).not.toContain('firebase.deleteUser');
  });

  // With null there is no provider to sign in to again. Firebase holds no user in this test, so
  // the result is false and no step is logged.
  it('without a known road deletes only a user Firebase still holds, asking no provider', async () => {
    expect(await auth.deleteProviderUser(null)).toBe(false);
    expect(social.calls).toEqual([]);
  });
});

describe('the avatar upload', () => {
  // Only bytes and no name, so the upload must also cope with a file that has none.
  const file = { bytes: Uint8Array.from([1, 2, 3]) };

  it('puts one file part to the identity service, without the app version, and gives "avatarURL"', async () => {
    family.server.answer('PUT /tavi-id/account/avatar', { avatarURL: '/avatars/u1.png' });
    expect(await auth.uploadAvatar(file)).toBe('/avatars/u1.png');
    const [seen] = family.server.seen;
    // The session still has to be sent even though the version header is left out.
    expect(seen.headers['x-version']).toBeUndefined();
    expect(seen.headers.authorization).toBe(`Bearer ${SESSION_TOKEN}`);
    // The boundary is generated for each upload, so only the start of the header is matched. A
    // multipart body is not JSON, so the part is looked for in its text.
    expect(seen.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(String(seen.body)).toContain('name="file"');
  });

  it('raises FetchDataException on any status but 200', async () => {
    // The route is answered with 201 on purpose: a status in the success range that is not 200
    // must still raise the exception.
    family.server.answer('PUT /tavi-id/account/avatar', { error: { code: 'E_FILE', msg: 'Ảnh quá lớn' } }, 201);
    await expect(auth.uploadAvatar(file)).rejects.toEqual(expect.any(FetchDataException));
  });
});
