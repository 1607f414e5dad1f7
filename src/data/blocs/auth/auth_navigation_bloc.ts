import { Bloc } from '../bloc';
import { AuthNavigationState } from './auth_navigation_state';

export { AuthNavigationState } from './auth_navigation_state';

/** Mirrors the token holder; only `AuthBloc` moves it. */
export class AuthNavigationBloc extends Bloc<AuthNavigationState> {
  constructor() {
    super(AuthNavigationState.loadConfig());
  }

  protected override isSameState(a: AuthNavigationState, b: AuthNavigationState): boolean {
    return a === b;
  }

  /** Used by `AuthBloc` only. */
  setState(state: AuthNavigationState): void {
    this.emit(state);
  }
}
