import { AuthenticationDto } from '../../dto/auth/authentication_dto';
import { logger } from '@/utils/logger';
import { getIt } from '@/utils/registry';
import { KeyValueStore } from './key_value_store';
import { sessionStorage } from './session_storage';
import { StorageKeys } from './storage_keys';

/** The stored session. */
export class LocalService {
  static readonly keyAuth = StorageKeys.auth;
  private readonly store = getIt.get(KeyValueStore);
  private cached: string | null | undefined;

  private text(): string | null {
    if (this.cached === undefined) this.cached = sessionStorage.read(this.store);
    return this.cached;
  }

  isAuthorized(): boolean {
    return !!this.text();
  }

  getAuthenticationDto(): AuthenticationDto | null {
    const text = this.text();
    if (!text) return null;
    try {
      return AuthenticationDto.fromJson(JSON.parse(text));
    } catch {
      // A session that can't be read is no session: the pupil signs in again. The error's text may quote
      // the stored tokens, so it isn't logged.
      logger.warn('stored session unreadable');
      return null;
    }
  }

  async saveAuth(auth: AuthenticationDto): Promise<boolean> {
    const json = JSON.stringify(auth.toJson());
    this.cached = json;
    return sessionStorage.write(this.store, json);
  }

  async clearAuth(): Promise<void> {
    this.cached = null;
    await sessionStorage.clear(this.store);
  }
}
