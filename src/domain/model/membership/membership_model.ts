import type { PrizeSetModel } from './prize_set_model';

/** One level of the points ladder. */
export interface MembershipModel {
  readonly colorCode: string | null;
  /** The level's point range: where it begins, where it ends. */
  readonly condition: readonly number[] | null;
  readonly disableIconUrl: string | null;
  readonly iconUrl: string | null;
  readonly isReceivedReward: boolean | null;
  /** The level's place in the ladder. */
  readonly rank: number | null;
  readonly title: string | null;
  readonly oid: string | null;
  readonly prizeSet: PrizeSetModel | null;
}
