/** The number of the user's reports in one review status. */
export interface BugStatisticModel {
  /** A review status (0 under review, 1 rejected, 2 accepted), not a text identifier. */
  readonly oid: number | null;
  readonly count: number | null;
  readonly earnedCoin: number | null;
}
