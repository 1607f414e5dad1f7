/** A kind of extra-course category, by which the catalogue groups its categories. */
export interface BookCategoryTypeModel {
  /** The kind's code. */
  readonly code: string | null;
  /** Position in lists. */
  readonly index: number | null;
  /** The name shown. */
  readonly name: string | null;
  /** Image address. */
  readonly thumbnailUrl: string | null;
  /** The identifier, under "_id". */
  readonly oid: string;
}
