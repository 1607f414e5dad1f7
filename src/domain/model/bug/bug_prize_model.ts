/** A prize granted for a report. */
export interface BugPrizeModel {
  readonly oid: string | null;
  readonly name: string | null;
  readonly image: string | null;
}
