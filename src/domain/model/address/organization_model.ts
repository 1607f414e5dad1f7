/** An organisation that issues exam papers of the testing centre. */
export interface OrganizationModel {
  readonly name: string | null;
  /** The identifier, under "_id". */
  readonly oid: string | null;
  readonly cityId: string | null;
  readonly code: string | null;
}
