import type { AuthenticationDto } from '../../dto/authentication_dto';

export type AuthStateAuthorized = { readonly type: 'AuthStateAuthorized'; readonly auth: AuthenticationDto };
export type AuthStateUnAuthorized = { readonly type: 'AuthStateUnAuthorized' };
export type AuthState = AuthStateAuthorized | AuthStateUnAuthorized;

export const AuthStates = {
  authorized: (auth: AuthenticationDto): AuthStateAuthorized => ({ type: 'AuthStateAuthorized', auth }),
  unAuthorized: (): AuthStateUnAuthorized => ({ type: 'AuthStateUnAuthorized' }),
};
