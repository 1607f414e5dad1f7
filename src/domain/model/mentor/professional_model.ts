/** A mentor's speciality. */
export interface ProfessionalModel {
  readonly name: string | null;
  readonly oid: string | null;
}
