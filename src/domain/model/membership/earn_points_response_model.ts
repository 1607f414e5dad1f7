import type { MembershipNewsModel } from './membership_news_model';

/** The answer of a submission that grants points. */
export interface EarnPointsResponseModel {
  readonly points: number | null;
  /** The points total after the submission. */
  readonly total: number | null;
  readonly membershipNews: readonly MembershipNewsModel[] | null;
}
