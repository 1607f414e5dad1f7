/** A product category of the gift store. */
export interface StoreCategoryModel {
  /** The identifier, under "_id". */
  readonly oid: string;
  readonly code: string | null;
  /** Image address. */
  readonly image: string | null;
  readonly name: string | null;
}
