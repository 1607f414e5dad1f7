/** One entry of the coin history. */
export interface CoinHistoryModel {
  readonly oid: string | null;
  readonly additional: string | null;
  readonly amount: number | null;
  /** The balance after the entry. */
  readonly available: number | null;
  readonly createdAt: Date | null;
  readonly description: string | null;
  readonly id: string | null;
  readonly updatedAt: Date | null;
  readonly userId: string | null;
}
