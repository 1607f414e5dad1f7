/** A person's account record in the mentor service. */
export interface StudentMentorModel {
  /**
   * A Date here, whereas ProfileModel and UserModel keep the birthday as text, so a value needs
   * converting before it passes between them.
   */
  readonly birthday: Date | null;
  readonly createdAt: Date | null;
  readonly displayName: string | null;
  readonly email: string | null;
  readonly gender: number | null;
  readonly groupIds: readonly string[] | null;
  readonly meId: string | null;
  readonly oid: string | null;
  readonly phone: string | null;
  readonly seId: string | null;
  readonly status: number | null;
  readonly updatedAt: Date | null;
  readonly __v: number | null;
}
