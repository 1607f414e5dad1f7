import type { MembershipModel } from './membership_model';

/** An event of an earn-points answer: points gained or a new level reached. */
export interface MembershipNewsModel {
  readonly points: number | null;
  /** The points total after the event. */
  readonly total: number | null;
  readonly userPts: number | null;
  readonly level: MembershipModel | null;
  readonly msg: string;
  readonly nextLevel: MembershipModel | null;
  /** "EARN_POINT" or "REACH_NEW_MEMBERSHIP_LEVEL". */
  readonly type: string;
}
