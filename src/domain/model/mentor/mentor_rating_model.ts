import type { SchoolModel } from '../address/school_model';
import type { ProfileModel } from '../user/profile_model';

/** A student's rating of a mentor. */
export interface MentorRatingModel {
  readonly content: string | null;
  readonly meId: string | null;
  /** Number of stars. */
  readonly rate: number | null;
  readonly school: SchoolModel | null;
  /** User identifier of the student who wrote it. */
  readonly seId: string | null;
  readonly createdAt: Date | null;
  /** The rating's identifier; ratings carry no "_id". */
  readonly id: string | null;
  readonly profile: ProfileModel | null;
  readonly updatedAt: Date | null;
}
