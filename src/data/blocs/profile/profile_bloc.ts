import { Bloc } from '../bloc';

export type ProfileState = { readonly type: 'ProfileInitial' } | { readonly type: 'ProfileData'; readonly data: unknown };

/** The signed-in user's profile. */
export class ProfileBloc extends Bloc<ProfileState> {
  constructor() {
    super({ type: 'ProfileInitial' });
  }

  clear(): void {
    this.emit({ type: 'ProfileInitial' });
  }
}
