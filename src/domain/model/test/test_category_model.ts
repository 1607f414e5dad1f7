/** A category of tests. */
export interface TestCategoryModel {
  readonly oid: string;
  readonly index: number | null;
  readonly name: string | null;
}
