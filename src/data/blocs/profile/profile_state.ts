import type { UserModel } from '@/domain/model/user/user_model';
import { UnionState, fieldlessVariant } from '../bloc';

type ProfileCases = { data: (user: UserModel) => unknown; loading: () => unknown };

export class ProfileStateData extends UnionState<ProfileCases> {
  readonly type = 'ProfileStateData';

  constructor(readonly user: UserModel) {
    super('ProfileState', 'data');
  }

  protected fields() {
    return [['user', this.user]] as const;
  }
}

export class ProfileStateLoading extends fieldlessVariant<ProfileCases, 'ProfileStateLoading'>('ProfileState', 'loading', 'ProfileStateLoading') {}

/** The signed-in user, or loading while none is loaded. */
export type ProfileState = ProfileStateData | ProfileStateLoading;

const LOADING = new ProfileStateLoading();

// The union's type and its constructors share the name, as the views read them.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const ProfileState = {
  data: (user: UserModel): ProfileState => new ProfileStateData(user),
  loading: (): ProfileState => LOADING,
};
