import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';

import type { AuthTokenHolder } from '../local/auth_token_holder';

/** Adds the session's bearer token to every request that has none; without a session, no header at all. */
export class AppOauth2Interceptor {
  constructor(private readonly tokenHolder: AuthTokenHolder) {}

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const token = this.tokenHolder.value?.accessToken;
    if (token && !config.headers.has('Authorization')) {
      config.headers.set('Authorization', `Bearer ${token}`);
    }
    return config;
  };

  attach(client: AxiosInstance): void {
    client.interceptors.request.use(this.onRequest);
  }
}
