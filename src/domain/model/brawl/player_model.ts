import type { ProfileModel } from '../user/profile_model';
import type { RankModel } from './rank_model';

/** One player of an arena match; also a friend of the friend list. */
export interface PlayerModel {
  readonly fullname: string | null;
  readonly giveUp: boolean | null;
  readonly rightCount: number | null;
  readonly score: number | null;
  readonly time: number | null;
  readonly userId: string | null;
  readonly wrongCount: number | null;
  /** Set on the device to mark the signed-in user's side of a match. */
  readonly isCurrentUser: boolean;
  readonly ranking: RankModel | null;
  readonly totalScore: number | null;
  readonly vPts: number | null;
  readonly oid: string | null;
  readonly profile: ProfileModel | null;
  readonly online: boolean | null;
  readonly joinFmRoom: boolean | null;
}
