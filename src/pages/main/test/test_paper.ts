import type { TestAttempt } from '@/data/datasources/remote/base_api/tests_api';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { QuestionGroupModel } from '@/domain/model/lesson/question_group_model';
import type { QuestionModel } from '@/domain/model/lesson/question_model';
import type { TestModel } from '@/domain/model/test/test_model';
import type { TestSessionModel } from '@/domain/model/test/test_session_model';
import type { PostedAnswer, QuestionResult } from '@/pages/mainCourse/exercise/question_renderer_contract';
import type { JsonMap } from '@/utils/constants';
import type { DoneCheck } from '@/utils/lost_answer';
import { sectionPointsOf, type AssignmentProgress } from '@/utils/homework_points';
import { foundResult } from './paper_result';
import { givenAnswers } from './test_resume_record';

/** The three calls a test player makes; the school-book tests by default, the extra courses' alike. */
export interface TestPaperServices {
  /** A new attempt's id; null when it could not be started (the failure has been shown and closed). */
  start(testId: string): Promise<string | null>;
  /** The attempt and its test; two empty maps when they could not be read. */
  detail(sessionId: string): Promise<TestAttempt>;
  /** The service's answer; a failed request raises. */
  submit(sessionId: string, payload: Record<string, unknown>): Promise<JsonMap>;
  /**
   * How to ask whether a submission of the attempt whose answer was lost was scored: the result to show.
   * Absent where the services keep no list to ask.
   */
  doneCheck?(sessionId: string): DoneCheck<JsonMap> | null;
}

/**
 * Looks for a scored attempt in the pupil's attempt list (newest first): its right count out of its
 * questions and its score as the list records them ("result" there is the fraction); no per-question
 * verdicts, which the list doesn't keep. Null when the list doesn't hold it.
 */
export function attemptInHistory(histories: () => Promise<unknown[]>, sessionId: string): DoneCheck<JsonMap> {
  return async () => {
    const entry = (await histories()).find((h): h is JsonMap => h !== null && typeof h === 'object' && (h as JsonMap)._id === sessionId);
    if (!entry) return null;
    const fraction = entry.result;
    return foundResult({ right: entry.rights, total: entry.nQuestions, percent: typeof fraction === 'number' ? fraction * 100 : null });
  };
}

/** Enough of the newest attempts to hold one just handed in. */
export const NEWEST_ATTEMPTS = { page: 1, limit: 20 };

const idOrNull = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

export const schoolBookTestServices: TestPaperServices = {
  start: async (testId) => idOrNull(await new BaseRepositoryImpl().startNewTest(testId, null)),
  detail: (sessionId) => new BaseRepositoryImpl().getTestSession(sessionId),
  submit: (sessionId, payload) => new BaseRepositoryImpl().submitTest(sessionId, payload, null),
  doneCheck: (sessionId) => attemptInHistory(() => new BaseRepositoryImpl().getTestHistories(NEWEST_ATTEMPTS), sessionId),
};

/** What a submission reads of the assignment a test belongs to. */
export type AssignedWork = AssignmentProgress & { readonly oid: string };

/** A loaded attempt with its questions in one flat list over the groups that hold questions. */
export interface TestPaper {
  readonly test: TestModel;
  readonly session: TestSessionModel;
  /** The groups with questions, in order. */
  readonly groups: readonly QuestionGroupModel[];
  readonly questions: readonly QuestionModel[];
  /** For each question, the index of its group in `groups`. */
  readonly groupOfQuestion: readonly number[];
  /** For each group of `groups`, the index of its first question. */
  readonly firstQuestionOfGroup: readonly number[];
}

const isRecord = <T extends { oid: string }>(value: T | JsonMap): value is T => typeof (value as { oid?: unknown }).oid === 'string';

/** The paper of a read attempt; null when the detail could not be read or holds no question at all. */
export function paperOf(attempt: TestAttempt): TestPaper | null {
  const { test, session } = attempt;
  if (!isRecord<TestModel>(test) || !isRecord<TestSessionModel>(session)) return null;
  const groups = (test.questionGroupObjs ?? []).filter((g) => (g.questions?.length ?? 0) > 0);
  const questions: QuestionModel[] = [];
  const groupOfQuestion: number[] = [];
  const firstQuestionOfGroup: number[] = [];
  groups.forEach((group, g) => {
    firstQuestionOfGroup.push(questions.length);
    for (const question of group.questions ?? []) {
      questions.push(question);
      groupOfQuestion.push(g);
    }
  });
  if (questions.length === 0) return null;
  return { test, session, groups, questions, groupOfQuestion, firstQuestionOfGroup };
}

/**
 * The payload of a submission: every given answer of the map under its entry's key (the empty text is
 * not sent), with the homework members when the test belongs to an assignment. The user's own members
 * never go: the service takes the pupil from the session.
 */
export function testSubmissionPayload(
  questionResult: QuestionResult,
  assignedExercise: AssignedWork | null | undefined,
  index: number | null | undefined,
): { answers: PostedAnswer[]; homeworkId?: string; index?: number | null; sectionPoints?: number[] } {
  const answers = givenAnswers(questionResult).map(([id, answer]) => ({ id, answer }));
  if (!assignedExercise) return { answers };
  return { answers, homeworkId: assignedExercise.oid, index: index ?? null, sectionPoints: sectionPointsOf(assignedExercise) };
}
