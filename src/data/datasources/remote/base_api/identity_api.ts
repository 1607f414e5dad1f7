import { Config } from '@/config';
import type { UserModel } from '@/domain/model/user/user_model';
import { endProviderSessions } from '@/platform/social_sign_in/provider_sessions';
import {
  SignInCancelledError,
  type FirebaseCredential,
  type SocialProvider,
  type SocialSignIn,
} from '@/platform/social_sign_in/social_sign_in_types';
import { socialSignIn } from '@/platform/social_sign_in/social_sign_in';
import { PushNotifications } from '@/platform/push/push';
import { logger } from '@/utils/logger';
import { PlatformInfo } from '@/utils/platform_info';
import { AuthenticationDto } from '../../../dto/auth/authentication_dto';
import { UserDto } from '../../../dto/user/user_dto';
import { AnswerShapeError, member, objectBody } from '../answer_reading';
import type { ServiceBase } from '../api_service';
import { multipartUpload } from '../multipart_upload';
import type { UploadFile } from '../upload_file';
import { isJsonMap as isObject } from '@/utils/json_map';

type Json = Record<string, unknown>;

const LOGIN_PATH = '/auth/login?platform=tavi-class';

/** The session token of a login answer; anything but a text in "token" fails the sign-in. */
function tokenOf(body: unknown): string {
  const token = member(body, 'token');
  if (typeof token !== 'string') throw new AnswerShapeError('token', 'is not a text');
  return token;
}

/** The device's push id, or null when it can't be had; a push service that fails blocks no sign-in. */
async function pushIdOrNull(): Promise<string | null> {
  try {
    return await PushNotifications.pushId();
  } catch (e) {
    logger.debug('no push id for the sign-in', { message: e instanceof Error ? e.message : String(e) });
    return null;
  }
}

const usernameOrEmail = (username: string, email: string) => (username ? username : email);

/**
 * The profile of the two answers: the identity account's "profile", with the account's own keys copied in,
 * then the learning record's "info" over it (its keys win).
 */
export function mergeProfile(account: unknown, learning: unknown): Json {
  const a = objectBody(account);
  const profile = a.profile;
  const info = objectBody(learning).info;
  if (!isObject(profile)) throw new AnswerShapeError('profile', 'is not a JSON object');
  if (!isObject(info)) throw new AnswerShapeError('info', 'is not a JSON object');
  const merged: Json = { ...profile };
  const copy = (key: string, value: unknown) => (merged[key] = value ?? null);
  copy('authProvider', a.authProvider);
  if (isObject(a.platformProfile)) {
    for (const key of ['city', 'district', 'school']) copy(key, a.platformProfile[key]);
    copy('roles', a.platformProfile.roles ?? []);
  }
  for (const key of ['_id', 'username', 'email', 'isEmailVerified']) copy(key, a[key]);
  if (isObject(a.parent)) copy('parentPhone', a.parent.phone ?? '');
  return { ...merged, ...info };
}

/** Runs a social sign-in road; its failure is logged (by message only) and passed on. */
async function road<T>(name: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    logger.debug(`${name} sign-in failed`, { message: e instanceof Error ? e.message : String(e) });
    throw e;
  }
}

/** The learning-record choices of the profile editor. */
export type VCProfile = {
  gradeId?: string | null;
  bookCategoryId?: string | null;
  studentBookId?: string | null;
  exerciseBookId?: string | null;
};

/**
 * Sign-in, registration, codes, e-mail change and the account on the identity service; the learning
 * record ("/rivovadevevo/account/...") on the main API.
 */
export function IdentityApi<TBase extends ServiceBase>(Base: TBase) {
  return class IdentityApi extends Base {
    /** The Google, Facebook, Apple and Firebase flows; the platform's own unless replaced. */
    socialSignIn: SocialSignIn = socialSignIn;

    /** Signs in with a user name and password; gives the session's access token. */
    async loginWithAccount(username: string, password: string): Promise<string> {
      const onesignalId = await pushIdOrNull();
      const body = { authProvider: 'tavi-id', username, password, onesignalId };
      const { data } = await this.identity.post<unknown>(LOGIN_PATH, body);
      return tokenOf(data);
    }

    /** Signs in with the Firebase ID token of a social account; gives the session's access token. */
    async loginApi(idToken: string, authProvider: string): Promise<string> {
      const onesignalId = await pushIdOrNull();
      const { data } = await this.identity.post<unknown>(LOGIN_PATH, { idToken, authProvider, onesignalId });
      return tokenOf(data);
    }

    /** The session of a signed-in Firebase user; neither Google, Facebook nor Apple tokens are kept. */
    private async sessionOf(user: { getIdToken(): Promise<string> } | null, provider: string) {
      if (!user) throw new Error(`No Firebase user after the ${provider} sign-in`);
      const token = await this.loginApi(await user.getIdToken(), provider);
      return new AuthenticationDto({ accessToken: token, refreshToken: '' });
    }

    /**
     * Runs the provider's own flow and gives the credential Firebase signs in with. Google and Firebase are
     * signed out first so that Google shows its account chooser; Facebook's login starts from no Firebase user.
     */
    private async providerCredential(provider: SocialProvider): Promise<FirebaseCredential> {
      const { google, facebook, apple, firebase } = this.socialSignIn;
      switch (provider) {
        case 'google': {
          await google.signOut();
          await firebase.signOut();
          const account = await google.signIn();
          if (!account) throw new SignInCancelledError('Google');
          return { provider: 'google.com', idToken: account.idToken, accessToken: account.accessToken };
        }
        case 'facebook': {
          await firebase.signOut();
          const result = await facebook.logIn(['email', 'public_profile']);
          if (result.status !== 'success' || !result.accessToken) {
            throw new Error(`Facebook login ended with status ${result.status}`);
          }
          return { provider: 'facebook.com', accessToken: result.accessToken, rawNonce: result.rawNonce };
        }
        case 'apple': {
          // The hashing module loads only for an Apple sign-in.
          const { signInNonce } = await import('@/platform/social_sign_in/sign_in_nonce');
          const nonce = await signInNonce();
          const credential = await apple.requestCredential({ scopes: ['email', 'fullName'], hashedNonce: nonce.hashed });
          if (!credential.identityToken) throw new Error('Sign in with Apple gave no identity token');
          return { provider: 'apple.com', idToken: credential.identityToken, rawNonce: nonce.raw };
        }
      }
    }

    /**
     * A social sign-in: the provider's flow, Firebase's user, then the app's session for its ID token. The
     * provider's and Firebase's sessions end as soon as the app has its own (or the road fails), so the
     * device keeps no provider session that the next person could use.
     */
    private socialRoad(provider: SocialProvider, name: string): Promise<AuthenticationDto> {
      return road(name, async () => {
        try {
          const credential = await this.providerCredential(provider);
          return await this.sessionOf(await this.socialSignIn.firebase.signInWithCredential(credential), provider);
        } finally {
          await endProviderSessions(this.socialSignIn, provider);
        }
      });
    }

    signInWithGoogle(): Promise<AuthenticationDto> {
      return this.socialRoad('google', 'Google');
    }

    signInWithFacebook(): Promise<AuthenticationDto> {
      return this.socialRoad('facebook', 'Facebook');
    }

    signInWithApple(): Promise<AuthenticationDto> {
      return this.socialRoad('apple', 'Apple');
    }

    /**
     * Deletes the pupil's user at the provider. Its session ended with the sign-in, so the pupil signs in to
     * that provider again here (providers delete only a freshly signed-in user), and the sessions end after.
     * Without a known road (a session from before the road was kept) only a user Firebase still holds goes.
     * True when a user was deleted; fails when the sign-in or the deletion fails.
     */
    async deleteProviderUser(provider: SocialProvider | null): Promise<boolean> {
      const { firebase } = this.socialSignIn;
      if (provider === null) return firebase.deleteCurrentUser();
      try {
        const user = await firebase.signInWithCredential(await this.providerCredential(provider));
        if (!user) throw new Error(`No Firebase user after the ${provider} sign-in`);
        return await firebase.deleteCurrentUser();
      } finally {
        await endProviderSessions(this.socialSignIn, provider);
      }
    }

    /** Ends every provider session the app may have opened on this device (at sign-out). */
    endProviderSessions(): Promise<void> {
      return endProviderSessions(this.socialSignIn);
    }

    async sendSignUpOtp(username: string, email: string): Promise<unknown> {
      const { data } = await this.identity.post<unknown>('/auth/verify-email/otp', { email, username });
      return data;
    }

    async registerAccount(username: string, password: string, email: string, otp: string): Promise<void> {
      await this.identity.post<unknown>('/auth/register?platform=tavi-class', { username, password, email, otp });
    }

    /** Sends a reset code; gives the address it went to. */
    async sendForgotPasswordOtp(username: string, email: string): Promise<unknown> {
      const body = { usernameOrEmail: usernameOrEmail(username, email) };
      const { data } = await this.identity.post<unknown>('/auth/forgot-password/otp', body);
      return member(data, 'email');
    }

    async resetPassword(username: string, password: string, email: string, otp: string): Promise<void> {
      const body = { usernameOrEmail: usernameOrEmail(username, email), password, otp };
      await this.identity.post<unknown>('/auth/forgot-password/new', body);
    }

    async verifyEmailAccountOtp(email: string, username: string): Promise<unknown> {
      const { data } = await this.identity.post<unknown>('/account/verify-email/otp', { email, username });
      return data;
    }

    /** Adds a user name and password to an account made by a social sign-in. */
    async createAccount(username: string, password: string, email: string, otp: string): Promise<void> {
      await this.identity.post<unknown>('/account/id-account', { username, password, email, otp });
    }

    async accountChangeAccountOtp(email: string): Promise<unknown> {
      const { data } = await this.identity.post<unknown>('/account/change-email/otp', { email });
      return data;
    }

    async accountChangeEmail(email: string, otp: string): Promise<unknown> {
      const { data } = await this.identity.post<unknown>('/account/change-email/change', { email, otp });
      return data;
    }

    /** The identity account and the learning record, one after the other, merged into one user. */
    async getProfile(): Promise<UserModel> {
      const query = `?os=${PlatformInfo.isIOS() ? 'ios' : 'android'}`;
      const account = await this.identity.get<unknown>(`/account${query}`);
      const learning = await this.main.get<unknown>(`/rivovadevevo/account/info${query}`);
      return UserDto.fromJson(mergeProfile(account.data, learning.data));
    }

    async updateVDProfile(profile: Readonly<Record<string, unknown>>): Promise<void> {
      await this.identity.put<unknown>('/account', profile);
    }

    async updateVCProfile({ gradeId, bookCategoryId, studentBookId, exerciseBookId }: VCProfile): Promise<boolean> {
      const body = {
        gradeId: gradeId ?? null,
        bookCategoryId: bookCategoryId ?? null,
        studentBookId: studentBookId ?? null,
        exerciseBookId: exerciseBookId ?? null,
      };
      await this.main.put<unknown>('/rivovadevevo/account/info', body);
      return true;
    }

    /** Uploads the avatar (a part without a file name); gives the stored picture's "avatarURL". */
    uploadAvatar(file: UploadFile): Promise<unknown> {
      return multipartUpload({ url: `${Config.TAVI_ID_API_URI}/account/avatar`, file, fileName: null, resultKey: 'avatarURL' });
    }

    async recordOpenApp(): Promise<unknown> {
      const { data } = await this.main.post<unknown>('/rivovadevevo/account/open-app', {});
      return data;
    }
  };
}
