import type { GradeModel } from '../grade/grade_model';
import type { QuestionGroupModel } from '../lesson/question_group_model';
import type { QuestionModel } from '../lesson/question_model';

/** One contest: one turn of one round of an event. */
export interface ContestModel {
  readonly oid: string;
  readonly backgroundUrl: string | null;
  readonly code: string | null;
  readonly compiledBy: string | null;
  readonly endAt: string | null;
  readonly grade: GradeModel | null;
  readonly group: number | null;
  readonly isTested: boolean | null;
  readonly knowledgeCategories: readonly Record<string, unknown>[] | null;
  readonly liveStreamUrl: string | null;
  readonly logoUrl: string | null;
  readonly nQuestions: number | null;
  readonly name: string | null;
  readonly questionGroups: readonly QuestionGroupModel[] | null;
  readonly questions: readonly QuestionModel[] | null;
  readonly registerRequired: boolean | null;
  /** The round of the event. */
  readonly round: number;
  /** The turn within the round. */
  readonly subRound: number;
  readonly rule: string | null;
  readonly shortDescription: string | null;
  readonly startAt: string | null;
  readonly statistics: Record<string, unknown> | null;
  readonly time: number | null;
  readonly type: number | null;
  readonly hideResult: boolean | null;
  /** The pupil's own entry: registered when it holds "contestId", finished when it holds "submittedAt". */
  readonly user: Record<string, unknown> | null;
}
