/** A mentor's post. */
export interface MentorTopicModel {
  readonly content: string | null;
  readonly img: string | null;
  readonly meId: string | null;
  /** Students who like the post. */
  readonly studentLikeIds: readonly string[] | null;
  readonly createdAt: Date | null;
  /** The post's identifier; posts carry no "_id". */
  readonly id: string | null;
  readonly updatedAt: Date | null;
}
