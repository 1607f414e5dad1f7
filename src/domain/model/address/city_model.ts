/** A province or city. */
export interface CityModel {
  readonly name: string | null;
  /** The identifier, under "_id". */
  readonly oid: string | null;
  /** A second identifier, held apart from `oid`; the arena's city ranking uses it. */
  readonly id: string | null;
}
