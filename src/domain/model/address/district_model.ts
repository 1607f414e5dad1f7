/** A district of a city. */
export interface DistrictModel {
  readonly name: string | null;
  /** The identifier, under "_id". */
  readonly oid: string | null;
}
