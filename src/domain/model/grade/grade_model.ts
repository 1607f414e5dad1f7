/** One school grade. */
export interface GradeModel {
  /** The identifier, under "_id". */
  readonly oid: string;
  /** The grade's code. */
  readonly code: string | null;
  /** Position in lists. */
  readonly index: number | null;
  /** The name shown. */
  readonly name: string | null;
  /** Whether the grade is published. */
  readonly publish: boolean | null;
}

/** A group of grades, such as one school level. */
export interface GradeCategoryModel {
  /** The identifier, under "_id". */
  readonly oid: string;
  /** Position in lists. */
  readonly index: number | null;
  /** The group's name. */
  readonly name: string | null;
  /** The grades of the group, in the order received. */
  readonly grades: readonly GradeModel[] | null;
}
