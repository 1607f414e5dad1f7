import type { PlatformProfileModel } from './platform_profile_model';

/** The public profile of another person: a mentor, an author, an arena player. */
export interface ProfileModel {
  readonly address: string | null;
  readonly avatarURL: string | null;
  /** Not parsed. */
  readonly birthday: string | null;
  readonly email: string | null;
  readonly fullname: string | null;
  /** 0 "Nam", 1 "Nữ", 2 "Không". */
  readonly gender: number | null;
  readonly phone: string | null;
  readonly oid: string | null;
  readonly eid: string | null;
  readonly profile: ProfileModel | null;
  readonly platformProfile: PlatformProfileModel | null;
}
