import type { SchoolModel } from '../address/school_model';
import type { ProfileModel } from '../user/profile_model';

/** A comment on a mentor's post. */
export interface TopicMentorCommentModel {
  readonly content: string | null;
  readonly meId: string | null;
  readonly school: SchoolModel | null;
  /** User identifier of the student who wrote it. */
  readonly seId: string | null;
  readonly createdAt: Date | null;
  /** The comment's identifier; comments carry no "_id". */
  readonly id: string | null;
  readonly profile: ProfileModel | null;
  readonly updatedAt: Date | null;
  readonly edited: number | null;
}
