/** A category of exam papers; the school-book test list uses it for its categories too. */
export interface TTCategoryModel {
  readonly oid: string;
  readonly index: number | null;
  readonly name: string | null;
  /** Number of exam papers. */
  readonly numberCount: number | null;
  /** Number of attempts. */
  readonly takenCount: number | null;
  readonly timeCount: number | null;
}
