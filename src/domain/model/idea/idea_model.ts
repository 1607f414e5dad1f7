/** An idea sent in through the ideas box. */
export interface IdeaModel {
  readonly address: string | null;
  readonly createdAt: Date | null;
  readonly description: string | null;
  readonly email: string | null;
  readonly fullname: string | null;
  readonly id: string | null;
  readonly images: readonly string[] | null;
  /** The idea's title. */
  readonly name: string | null;
  readonly oid: string | null;
  readonly phone: string | null;
  /** 0 under review, 1 accepted, 2 rejected. */
  readonly status: number | null;
  readonly updatedAt: Date | null;
  readonly userId: string | null;
  /** The reviewers' reason, HTML. */
  readonly taviFeedback: string | null;
}
