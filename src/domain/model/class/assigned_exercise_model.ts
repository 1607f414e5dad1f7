import type { QuestionGroupModel } from '../lesson/question_group_model';
import type { VClassModel } from './vclass_model';

/** An exercise that a teacher assigned to a class. */
export interface AssignedExerciseModel {
  readonly answerKeys: readonly string[] | null;
  readonly attachment: string | null;
  readonly audio: string | null;
  readonly classId: string | null;
  /** The deadline. */
  readonly endAt: Date | null;
  readonly isScored: boolean | null;
  /** The title shown on the assignment card. */
  readonly name: string | null;
  /** Where the assignment comes from (lessons or conversation units, as received). */
  readonly parents: readonly unknown[] | null;
  readonly pointScale: number | null;
  readonly questionCount: number | null;
  /** The content of the assignment, as received; each card reads it as records of its own kind. */
  readonly sections: readonly unknown[] | null;
  readonly startAt: Date | null;
  /** The kind of assignment, e.g. "vc-homework"; other texts are held unchanged. */
  readonly type: string | null;
  readonly user: unknown;
  readonly video: string | null;
  readonly attachmentUrl: string | null;
  readonly attachmentEmbedded: boolean | null;
  /** An element may be null and stays null. */
  readonly questionGroups: readonly (QuestionGroupModel | null)[] | null;
  /** Submissions allowed; null or below 1 means no limit. */
  readonly limitSubmit: number | null;
  /** The class it was assigned to. */
  readonly vclass: VClassModel | null;
  /** The identifier, under "_id". */
  readonly oid: string;
}
