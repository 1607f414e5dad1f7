/** A teacher of a class. */
export interface TeacherModel {
  /** The name shown. */
  readonly displayName: string | null;
  readonly avatar: string | null;
  /** The identifier, under "_id". */
  readonly oid: string;
}
