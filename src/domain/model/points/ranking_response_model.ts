import type { UserPtsModel } from './user_pts_model';

/** One page of a points ranking with the signed-in user's own place. */
export interface RankingResponseModel {
  readonly lastUpdated: Date;
  readonly pageNo: number | null;
  readonly userRankIndex: number;
  readonly userScore: number;
  readonly rankings: readonly UserPtsModel[];
}
