import { AuthTokenHolder } from '../../datasources/local/auth_token_holder';
import { LocalService } from '../../datasources/local/local_service';
import { AuthRepository } from '../../repositories/auth_repository';
import { getIt } from '../../../utils/registry';
import { Bloc } from '../bloc';
import { ProfileBloc } from '../profile/profile_bloc';
import { AuthNavigationBloc } from './auth_navigation_bloc';
import { type AuthState, AuthStates } from './auth_state';

/** The session state holder. */
export class AuthBloc extends Bloc<AuthState> {
  readonly authNavigationBloc = getIt.get(AuthNavigationBloc);
  readonly authRepository = getIt.get(AuthRepository);
  readonly localService = getIt.get(LocalService);
  readonly tokenHolder = getIt.get(AuthTokenHolder);
  /** A deep link that arrived while no session was stored; the home tab opens it. */
  pendingLink: unknown = null;

  constructor() {
    super(AuthStates.unAuthorized());
    this.tokenHolder.listen((value) => {
      if (value) {
        this.authNavigationBloc.authorized();
      } else {
        getIt.maybeGet(ProfileBloc)?.clear();
        this.authNavigationBloc.unAuthorized();
      }
    });
  }

  /** Restores the stored session; without one the session is unauthorised at once. */
  async initializeApp(): Promise<void> {
    const auth = this.localService.getAuthenticationDto();
    if (!auth) {
      this.emit(AuthStates.unAuthorized());
      this.authNavigationBloc.unAuthorized();
      return;
    }
    this.emit(AuthStates.authorized(auth));
    this.authNavigationBloc.authorized();
  }

  async logout(): Promise<void> {
    await this.tokenHolder.save(null);
    this.emit(AuthStates.unAuthorized());
  }
}
