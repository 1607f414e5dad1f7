import { Bloc } from '../bloc';

export type AuthNavigationState =
  | { readonly type: 'LoadConfig' }
  | { readonly type: 'Authorized' }
  | { readonly type: 'UnAuthorized' };

export class AuthNavigationBloc extends Bloc<AuthNavigationState> {
  constructor() {
    super({ type: 'LoadConfig' });
  }

  authorized(): void {
    this.emit({ type: 'Authorized' });
  }

  unAuthorized(): void {
    this.emit({ type: 'UnAuthorized' });
  }
}
