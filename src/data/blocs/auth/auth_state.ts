import type { AuthenticationDto } from '../../dto/auth/authentication_dto';
import { UnionState, fieldlessVariant } from '../bloc';

type AuthCases = {
  authorized: (authenticationDto: AuthenticationDto) => unknown;
  unAuthorized: () => unknown;
};

export class AuthStateAuthorized extends UnionState<AuthCases> {
  readonly type = 'AuthStateAuthorized';

  constructor(readonly authenticationDto: AuthenticationDto) {
    super('AuthState', 'authorized');
  }

  protected fields() {
    return [['authenticationDto', this.authenticationDto]] as const;
  }
}

export class AuthStateUnAuthorized extends fieldlessVariant<AuthCases, 'AuthStateUnAuthorized'>('AuthState', 'unAuthorized', 'AuthStateUnAuthorized') {}

/** The session: signed in with these tokens, or not. */
export type AuthState = AuthStateAuthorized | AuthStateUnAuthorized;

// The union's type and its constructors share the name, as the views read them.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const AuthState = {
  authorized: (authenticationDto: AuthenticationDto): AuthState => new AuthStateAuthorized(authenticationDto),
  unAuthorized: (): AuthState => new AuthStateUnAuthorized(),
};

/** The name the router's test harness builds states with. */
export const AuthStates = AuthState;
