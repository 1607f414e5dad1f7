import { Config } from '@/config';
import { removeDownloadedFiles } from '@/platform/downloads/downloaded_files';
import { PushNotifications } from '@/platform/push/push';
import type { SocialProvider } from '@/platform/social_sign_in/social_sign_in_types';
import { AppConstants, Constants, type JsonMap } from '@/utils/constants';
import { LoginType } from '@/utils/enum';
import { logger } from '@/utils/logger';
import { getIt } from '@/utils/registry';
import { SharedPreferencesUtils } from '@/utils/shared_preferences_utils';
import { AuthTokenHolder } from '../../datasources/local/auth_token_holder';
import { BoxStore } from '../../datasources/local/box_store';
import { LocalService } from '../../datasources/local/local_service';
import { preloadLaterServices } from '../../datasources/remote/api_services';
import { AuthenticationDto } from '../../dto/auth/authentication_dto';
import { AuthRepository } from '../../repositories/auth_repository';
import { BaseRepositoryImpl } from '../../repositories/base_repository_impl';
import { Bloc } from '../bloc';
import { ClassBloc } from '../class/class_bloc';
import { GradeBookBloc } from '../grade_book/grade_book_bloc';
import { ProfileBloc } from '../profile/profile_bloc';
import { RoomCategoryBloc } from '../room_category/room_category_bloc';
import { TurnIdeaBloc } from '../turn_idea/turn_idea_bloc';
import { AuthNavigationBloc, AuthNavigationState } from './auth_navigation_bloc';
import { AuthState } from './auth_state';
import { asJsonMap, jsonMember } from '@/utils/json_map';

/** Where the configuration of the chain comes from; a repository is built per call. */
export type AppConfigSource = () => { getAppConfig(): Promise<JsonMap> };

function listAt(map: unknown, key: string): unknown {
  return jsonMember(map, key);
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

const PROVIDERS: Record<LoginType, SocialProvider> = {
  [LoginType.GOOGLE]: 'google',
  [LoginType.FACEBOOK]: 'facebook',
  [LoginType.APPLE]: 'apple',
};

/** The provider the session's pupil signed in with, as kept at the sign-in; null after a password sign-in. */
function storedProvider(): SocialProvider | null {
  const kept = SharedPreferencesUtils.getData('signInProvider');
  return Object.values(PROVIDERS).find((p) => p === kept) ?? null;
}

/** Fills the statics that the whole app reads from the remote configuration. */
function applyAppConfig(config: JsonMap): void {
  AppConstants.appConfig = config;
  const banners = config['banner'];
  Config.banners = Array.isArray(banners) ? (banners as JsonMap[]) : [];
  const popup = listAt(config['popup'], 'popup');
  Config.popup = Array.isArray(popup) ? (popup as JsonMap[]) : [];
  const flash = config['flash_banner'];
  Config.flashBanner = asJsonMap(flash) ?? {};
  Constants.IS_REVIEWING = Constants.reviewModeFrom(config);
}

/**
 * What follows the session without the session knowing it (the connections, say), registered at start-up.
 */
export interface SessionFollower {
  /** Starts with the sign-in chain, which awaits it before it reports the session. */
  prepare?(): Promise<void>;
  /** The session was reported. */
  opened?(): void;
  /** Sign-out, also when the state was already signed out. */
  closed?(): void;
}

/**
 * The session: restores it at start-up, signs a pupil in, runs what follows a sign-in (configuration,
 * profile, grade book, then its followers: the sockets), and signs out.
 */
export class AuthBloc extends Bloc<AuthState> {
  readonly authNavigationBloc = getIt.get(AuthNavigationBloc);
  readonly authRepository = getIt.get(AuthRepository);
  readonly localService = getIt.get(LocalService);
  private readonly tokenHolder = getIt.get(AuthTokenHolder);
  /** A deep link that arrived while no session was stored; the home tab opens it. */
  pendingDynamicLink: unknown = null;
  private readonly followers: SessionFollower[] = [];
  /** The last sign-out's ending of the provider sessions; a social sign-in starts after it. */
  private providersEnded: Promise<void> = Promise.resolve();

  constructor(private readonly appConfigSource: AppConfigSource = () => new BaseRepositoryImpl()) {
    super(AuthState.unAuthorized());
    this.tokenHolder.listen((value) => {
      if (value) {
        this.authNavigationBloc.setState(AuthNavigationState.authorized());
        return;
      }
      void this.clearPupil().then(() => this.authNavigationBloc.setState(AuthNavigationState.unAuthorized()));
    });
  }

  /** Adds what follows the session from now on (start-up wires them). */
  follow(follower: SessionFollower): void {
    this.followers.push(follower);
  }

  /** The followers' preparations, begun at once; a failed one is logged, so the chain goes on. */
  private prepareFollowers(): Promise<unknown> {
    const failed = (e: unknown) => logger.warn('a session preparation failed', { message: describe(e) });
    return Promise.all(
      this.followers.map((f) => {
        try {
          return f.prepare?.().catch(failed);
        } catch (e) {
          failed(e);
          return undefined;
        }
      }),
    );
  }

  /** The older name of `pendingDynamicLink`, read by the deep-link intake. */
  get pendingLink(): unknown {
    return this.pendingDynamicLink;
  }

  set pendingLink(value: unknown) {
    this.pendingDynamicLink = value;
  }

  /**
   * What the app keeps about the signed-out pupil goes, so the next one never sees it: the push
   * subscription's tie to him, any provider session, the holders' records, his flags, his boxes and what
   * was downloaded for him.
   */
  private async clearPupil(): Promise<void> {
    PushNotifications.logout().catch((e: unknown) => logger.warn('push sign-out failed', { message: describe(e) }));
    this.providersEnded = this.authRepository
      .endProviderSessions()
      .catch((e: unknown) => logger.warn('provider sign-out failed', { message: describe(e) }));
    Constants.isTester = false;
    removeDownloadedFiles();
    try {
      await getIt.maybeGet(ProfileBloc)?.clear();
      getIt.maybeGet(GradeBookBloc)?.clear();
      getIt.maybeGet(ClassBloc)?.clear();
      getIt.maybeGet(RoomCategoryBloc)?.clear();
      getIt.maybeGet(TurnIdeaBloc)?.clear();
    } catch (e) {
      logger.warn('clearing the signed-out pupil failed', { message: describe(e) });
    }
    await BoxStore.emptyAll().catch((e: unknown) => logger.warn('the boxes could not be emptied', { message: describe(e) }));
  }

  async initializeApp(): Promise<void> {
    const auth = this.localService.getAuthenticationDto();
    if (!auth) {
      this.emit(AuthState.unAuthorized());
      return;
    }
    // A stored session stays stored when the chain fails (offline, say): the next start tries again.
    await this.doAfterLogin(auth);
  }

  async login(type: LoginType): Promise<void> {
    const repository = this.authRepository;
    // A sign-out still ending Firebase's session would end the new one with it.
    await this.providersEnded;
    const auth =
      type === LoginType.GOOGLE
        ? await repository.signInWithGoogle()
        : type === LoginType.APPLE
          ? await repository.signInWithApple()
          : await repository.signInWithFacebook();
    await this.startSession(auth);
    // Kept for the account deletion, which signs in to the same provider again.
    await SharedPreferencesUtils.setData('signInProvider', PROVIDERS[type]);
  }

  /** Deletes the pupil's user at the provider he signed in with, if any; fails when that fails. */
  deleteProviderUser(): Promise<boolean> {
    return this.authRepository.deleteProviderUser(storedProvider());
  }

  async loginWithAccount(username: string, password: string): Promise<void> {
    const token = await this.authRepository.loginWithAccount(username, password);
    await this.startSession(new AuthenticationDto({ accessToken: token, refreshToken: '' }));
  }

  /**
   * A sign-in the service accepted whose chain then fails leaves no session behind: the session is
   * cleared and the failure reaches the caller, so the pupil learns why they are still signed out.
   */
  private async startSession(auth: AuthenticationDto): Promise<void> {
    void this.tokenHolder.save(auth);
    const failure = await this.doAfterLogin(auth);
    if (failure !== null && this.state.type !== 'AuthStateAuthorized') {
      this.logout();
      throw failure;
    }
  }

  /** The chain after a sign-in; it never fails, and answers what stopped it (null when it ran through). */
  async doAfterLogin(auth: AuthenticationDto): Promise<unknown> {
    // What follows the session loads beside the chain (the connections' code), so it starts the moment the
    // session is reported.
    const prepared = this.prepareFollowers();
    preloadLaterServices();
    try {
      const config = await this.appConfigSource().getAppConfig();
      applyAppConfig(config);
      const profileBloc = getIt.get(ProfileBloc);
      await profileBloc.getProfile();
      const user = await profileBloc.profileUser();
      if (user.gradeId) await getIt.get(GradeBookBloc).initGradeBook(user.gradeId);
      await prepared;
      this.emit(AuthState.authorized(auth));
      this.initService();
      return null;
    } catch (e) {
      logger.debug(`error : ${describe(e)}`);
      return e;
    }
  }

  /** Tells the followers the session was reported (the connections open). */
  initService(): void {
    for (const f of this.followers) f.opened?.();
  }

  /** Tells the followers of the sign-out (the connections close). */
  disposeService(): void {
    for (const f of this.followers) f.closed?.();
  }

  /** Signs out at once: the device's key-value store is wiped, the connections close. */
  logout(): Promise<void> {
    void this.tokenHolder.save(null);
    try {
      this.disposeService();
    } catch (e) {
      logger.warn('closing the connections failed', { message: describe(e) });
    }
    this.emit(AuthState.unAuthorized());
    return Promise.resolve();
  }

  sendForgotPasswordOtp(username: string, email: string) {
    return this.authRepository.sendForgotPasswordOtp(username, email);
  }

  resetPassword(username: string, password: string, email: string, otp: string) {
    return this.authRepository.resetPassword(username, password, email, otp);
  }

  sendSignUpOtp(username: string, email: string) {
    return this.authRepository.sendSignUpOtp(username, email);
  }

  register(username: string, password: string, email: string, otp: string) {
    return this.authRepository.register(username, password, email, otp);
  }

  accountChangeAccountOtp(email: string) {
    return this.authRepository.accountChangeAccountOtp(email);
  }

  accountChangeEmail(email: string, otp: string) {
    return this.authRepository.accountChangeEmail(email, otp);
  }

  verifyEmailAccountOtp(email: string, username: string) {
    return this.authRepository.verifyEmailAccountOtp(email, username);
  }

  createAccount(username: string, password: string, email: string, otp: string) {
    return this.authRepository.createAccount(username, password, email, otp);
  }
}
