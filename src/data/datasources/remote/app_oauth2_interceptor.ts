import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';

import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { logger } from '@/utils/logger';
import { getIt } from '@/utils/registry';
import type { AuthTokenHolder } from '../local/auth_token_holder';
import { apiFailureOf, isSessionExpired } from './api_failure';
import { endSessionFor, onSessionEnded } from './session_end';

const BEARER = 'Bearer ';

/** The token that a request carried in its "Authorization" header, or null. */
function bearerTokenOf(config: InternalAxiosRequestConfig | undefined): string | null {
  const header = config?.headers?.get('Authorization');
  return typeof header === 'string' && header.startsWith(BEARER) ? header.slice(BEARER.length) : null;
}

// Started, not awaited: the failed call goes back to its caller at once. Nothing here may throw, or the
// caller would get this error in place of its own.
function signOut(): void {
  const warn = (e: unknown) => logger.warn('sign-out failed', { message: (e as Error)?.message });
  try {
    getIt.get(AuthBloc).logout().catch(warn);
  } catch (e) {
    warn(e);
  }
}

// Uploads outside the clients end a session the same way.
onSessionEnded(signOut);

/**
 * Puts the session's bearer token on every request of a client, and signs the pupil out when a service
 * reports that the session has ended. Every failure still reaches the caller unchanged.
 */
export class AppOauth2Interceptor {
  constructor(private readonly tokenHolder: AuthTokenHolder) {}

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const token = this.tokenHolder.accessToken;
    // Without a session nothing is added: the calls made then (sign-in, sign-up, codes) need no token.
    if (token && !config.headers.has('Authorization')) {
      config.headers.set('Authorization', `${BEARER}${token}`);
    }
    return config;
  };

  onError = (error: unknown): Promise<never> => {
    const failure = apiFailureOf(error);
    logger.debug('request failed', {
      status: failure.status ?? undefined,
      code: failure.code ?? undefined,
      path: failure.path ?? undefined,
    });
    if (isSessionExpired(failure)) {
      const config = (error as { config?: InternalAxiosRequestConfig }).config;
      // Only an answer to the current session ends it: a late answer to an older one must not end a new one.
      endSessionFor(this.tokenHolder, bearerTokenOf(config));
    }
    return Promise.reject(error);
  };

  attach(client: AxiosInstance): void {
    client.interceptors.request.use(this.onRequest);
    client.interceptors.response.use(undefined, this.onError);
  }
}
