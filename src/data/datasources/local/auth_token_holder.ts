import type { AuthenticationDto } from '../../dto/auth/authentication_dto';
import type { KeyValueStore } from './key_value_store';
import type { LocalService } from './local_service';
import { TokenHolder } from './token_holder';

/**
 * The token holder that the six HTTP clients share: the current session, or none. Code that reaches a
 * server outside those clients (sockets, uploads, contest play) reads the token here; the device keeps no
 * second copy of it.
 */
export class AuthTokenHolder extends TokenHolder<AuthenticationDto> {
  private signingOut: string | null = null;

  /** Starts from the stored session; a new session is stored, none wipes the device's key-value store. */
  static restore(localService: LocalService, store: KeyValueStore): AuthTokenHolder {
    return new AuthTokenHolder(localService.getAuthenticationDto(), async (auth) => {
      if (auth) {
        await localService.saveAuth(auth);
        return;
      }
      // Everything the device keeps for the pupil goes, the session first; the box store stays.
      const results = await Promise.allSettled([localService.clearAuth(), store.clear()]);
      const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
      if (failed) throw failed.reason;
    });
  }

  /** The current session's access token, or null when signed out. */
  get accessToken(): string | null {
    return this.value?.accessToken || null;
  }

  /**
   * Whether the caller should end the session whose token a service has just refused: true only while that
   * token is still the current one, and only for the first caller, so answers that fail together sign the
   * pupil out once and a late answer to an older session ends nothing.
   */
  claimSignOut(token: string | null): boolean {
    if (!token || token !== this.accessToken || token === this.signingOut) return false;
    this.signingOut = token;
    return true;
  }
}
