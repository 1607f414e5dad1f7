/**
 * The coarse phase of the session that follows the token holder. Each value is a new object and equals
 * only itself, so every announcement reaches the subscribers.
 */
export abstract class AuthNavigationState {
  abstract readonly type: 'LoadConfig' | 'Authorized' | 'UnAuthorized';

  static loadConfig(): AuthNavigationState {
    return new LoadConfig();
  }

  static authorized(): AuthNavigationState {
    return new Authorized();
  }

  static unAuthorized(): AuthNavigationState {
    return new UnAuthorized();
  }
}

export class LoadConfig extends AuthNavigationState {
  readonly type = 'LoadConfig';
}

export class Authorized extends AuthNavigationState {
  readonly type = 'Authorized';
}

export class UnAuthorized extends AuthNavigationState {
  readonly type = 'UnAuthorized';
}
