/** The subject a mission belongs to; its identifier comes under "oid" both ways. */
export interface SubjectCategoryModel {
  readonly categoryId: string | null;
  /** Identifier of the grade. */
  readonly gradeId: string | null;
  readonly name: string | null;
  /** The subject's identifier. */
  readonly oid: string | null;
}
