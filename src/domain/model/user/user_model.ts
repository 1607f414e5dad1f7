import type { CityModel } from '../address/city_model';
import type { DistrictModel } from '../address/district_model';
import type { SchoolModel } from '../address/school_model';
import type { AuthProviderModel } from '../auth/auth_provider_model';
import type { MembershipModel } from '../membership/membership_model';

/** The signed-in user's account and profile. */
export interface UserModel {
  readonly oid: string | null;
  readonly authProviders: readonly string[] | null;
  readonly avatar: string | null;
  /** As the service sends it; not parsed here. */
  readonly birthday: string | null;
  readonly coins: number | null;
  readonly fullname: string | null;
  /** Read from "profile"."fullname"; written under its own name, so it does not survive a copy. */
  readonly displayNameRanking: string | null;
  readonly email: string | null;
  readonly examples: readonly unknown[] | null;
  /** 0 "Nam", 1 "Nữ", 2 "Không". */
  readonly gender: number | null;
  readonly gradeId: string | null;
  readonly bookCategoryId: string | null;
  readonly exerciseBookId: string | null;
  readonly studentBookId: string | null;
  /** Each medal's "description" and "url". */
  readonly medals: readonly Record<string, unknown>[] | null;
  readonly onesignalId: string | null;
  readonly parentEmail: string | null;
  readonly parentName: string | null;
  readonly parentPhone: string | null;
  readonly phone: string | null;
  readonly pts: number | null;
  /** Ranking positions: "week", "month" and "index". */
  readonly rank: Record<string, unknown> | null;
  readonly roles: readonly string[] | null;
  readonly address: string | null;
  readonly city: CityModel | null;
  readonly district: DistrictModel | null;
  readonly authProvider: AuthProviderModel | null;
  readonly membershipLevel: MembershipModel | null;
  readonly nextMembershipLevel: MembershipModel | null;
  readonly school: SchoolModel | null;
  readonly isEmailVerified: boolean | null;
  readonly username: string | null;
  readonly homeworkDisplayType: number | null;
}
