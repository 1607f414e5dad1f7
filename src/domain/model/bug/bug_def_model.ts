/** A kind of error that a user can report; kinds of ideas use it too. */
export interface BugDefModel {
  readonly oid: string | null;
  readonly id: string | null;
  readonly image: string | null;
  readonly index: number | null;
  /** Coins that a report of this kind earns. */
  readonly earnedCoin: number | null;
  readonly name: string | null;
}
