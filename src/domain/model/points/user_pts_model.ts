/*
 * Shapes the rows that RankingResponseModel carries in its rankings list. Only membershipRank and
 * mentor may be null, so the rest need no check.
 */
import type { MembershipModel } from '../membership/membership_model';
import type { UserModel } from '../user/user_model';

/** One row of a points ranking. */
export interface UserPtsModel {
  readonly fullname: string;
  readonly membershipPoint: number;
  readonly membershipRank: MembershipModel | null;
  readonly score: number;
  readonly userId: string;
  readonly cityName: string;
  readonly schoolName: string;
  readonly mentor: readonly UserModel[] | null;
}
