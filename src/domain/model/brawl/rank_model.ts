import type { RewardModel } from './reward_model';

/** A rank tier of the arena. */
export interface RankModel {
  /** Position on the tier path, counted from 1. */
  readonly index: number | null;
  readonly name: string | null;
  readonly oid: string | null;
  readonly rank: number | null;
  readonly rankingIndex: number | null;
  readonly title: string | null;
  readonly trophyURL: string | null;
  /** The points at which the tier begins. */
  readonly vPts: number | null;
  readonly rewards: readonly RewardModel[] | null;
}
