/** A learning target. */
export interface TargetModel {
  readonly name: string | null;
  readonly oid: string | null;
}
