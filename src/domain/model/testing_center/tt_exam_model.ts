import type { QuestionGroupModel } from '../lesson/question_group_model';

/** An exam paper of the testing centre. */
export interface TTExamModel {
  readonly oid: string;
  readonly index: number | null;
  /** The paper's code; the result view falls back to "index" when it is null. */
  readonly code: string | null;
  /** The kind of exam. */
  readonly type: number | null;
  readonly gradeId: string | null;
  readonly categoryId: string | null;
  readonly name: string | null;
  /** Time allowed, in minutes. */
  readonly time: number | null;
  readonly nQuestions: number | null;
  readonly questionGroups: readonly string[];
  /** Unlike other lists, an element may be null. */
  readonly questionGroupObjs: readonly (QuestionGroupModel | null)[];
  readonly user: Record<string, unknown> | null;
  /** The pupil's unfinished session of this paper ("_id", "endAt"). */
  readonly current: Record<string, unknown> | null;
  /** 0 not done, 1 done, 2 in progress. */
  readonly status: number | null;
  /** Number of attempts. */
  readonly takenCount: number | null;
  readonly timeCount: number | null;
  readonly publish: boolean | null;
  readonly category: Record<string, unknown> | null;
  readonly organization: Record<string, unknown> | null;
  readonly city: Record<string, unknown> | null;
  readonly year: number | null;
  readonly releasedAt: string | null;
}
