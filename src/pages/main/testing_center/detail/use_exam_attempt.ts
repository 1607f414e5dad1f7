import { useCallback, useEffect, useRef } from 'react';

import type { TestAttempt } from '@/data/datasources/remote/base_api/tests_api';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import { useAttemptEngine, type AttemptEngine, type EngineLoad, type SharedMembers } from '@/pages/main/test/attempt_engine';
import type { AssignedWork, TestPaper } from '@/pages/main/test/test_paper';
import type { JsonMap } from '@/utils/constants';
import { sectionPointsOf } from '@/utils/homework_points';
import { logger } from '@/utils/logger';
import type { DoneCheck } from '@/utils/lost_answer';
import { testingCenterServices } from '../exam_services';
import { readExamRecord, writeExamRecord } from './exam_record';

/** The testing centre's calls of the one-question exam player. */
export interface ExamCalls {
  /** The new attempt's id; null once the failure has been shown and closed. */
  start(examId: string): Promise<string | null>;
  /** The attempt and its exam; two empty maps once a failure has been shown and closed. */
  detail(sessionId: string): Promise<TestAttempt>;
  /** The service's answer; a failure raises. */
  submit(sessionId: string, answers: { id: string; answer: unknown }[], homework: JsonMap): Promise<JsonMap>;
  /** An untimed paper: no countdown, and its record is kept until it is handed in, end or none. */
  readonly untimed?: boolean;
  /** How to ask whether a submission whose answer was lost was scored: the result to show. */
  doneCheck?(sessionId: string): DoneCheck<JsonMap> | null;
}

export const examCalls: ExamCalls = {
  start: testingCenterServices.start,
  detail: testingCenterServices.detail,
  submit: (sessionId, answers, homework) => new BaseRepositoryImpl().submitTestCenter(sessionId, answers, homework),
  doneCheck: testingCenterServices.doneCheck,
};

export type ExamLoad = EngineLoad<Record<never, never>>;

/** The homework members of a submission: the assignment, the exam's own position in it, one point per section. */
export function examHomework(assignment: AssignedWork | null | undefined, index = 0): JsonMap {
  if (!assignment) return {};
  return { homeworkId: assignment.oid, index, sectionPoints: sectionPointsOf(assignment) };
}

/** The attempt as the exam player sees it: the engine's, with the service's answer and the renderers' callback. */
export interface ExamAttempt extends Pick<AttemptEngine<Record<never, never>>, SharedMembers> {
  readonly load: ExamLoad;
  /** The renderers' callback: keeps the value and writes the record. */
  readonly updateAnswer: (value: unknown, questionId: string | null) => void;
}

/**
 * One attempt of the one-question exam player on the one engine (attempt_engine.ts): every opening
 * starts a new attempt, the answers are written after every report, and the hand-in sends them all;
 * after a failed one the paper stays answerable. `onSubmitted` runs after an accepted hand-in.
 */
export function useExamAttempt({
  id,
  assignedExercise,
  index = 0,
  leave,
  onSubmitted,
  calls = examCalls,
  beforeTimeUp,
}: {
  id: string;
  assignedExercise: AssignedWork | null;
  /** The exam's position among the assignment's sections: each exam is handed in under its own. */
  index?: number;
  leave: () => void;
  onSubmitted: (result: JsonMap, paper: TestPaper) => void;
  calls?: ExamCalls;
  /** Runs when the time is up, before the paper hands itself in (the page closes its leave question). */
  beforeTimeUp?: () => void;
}): ExamAttempt {
  const latest = useRef({ assignedExercise, index, calls });
  useEffect(() => {
    latest.current = { assignedExercise, index, calls };
  });
  const engine = useAttemptEngine<Record<never, never>>({
    open: () => latest.current.calls.start(id),
    detail: (sessionId) => latest.current.calls.detail(sessionId),
    unreadableText: null,
    restore: async (store, sessionId, paper) => {
      const restored = await readExamRecord(store, sessionId, Date.now(), latest.current.calls.untimed === true).catch((e: unknown) => {
        logger.warn('exam record not read', { message: e instanceof Error ? e.message : String(e) });
        return null;
      });
      const at = restored?.currentQuestion ?? 0;
      return {
        question: at > 0 && at < paper.questions.length ? at : 0,
        answers: restored?.answers ?? new Map<string, unknown>(),
        extra: {},
      };
    },
    untimed: calls.untimed === true,
    reloadKey: id,
    handIn: (held, answers) => {
      const { calls: c, assignedExercise: assigned, index: at } = latest.current;
      const sent = [...answers].map(([qid, answer]) => ({ id: qid, answer }));
      return {
        post: () => c.submit(held.sessionId, sent, examHomework(assigned, at)),
        check: c.doneCheck?.(held.sessionId) ?? null,
      };
    },
    leave,
    beforeTimeUp,
    onSubmitted,
  });
  const { held, handedIn, keepAnswers, keptAnswers, position } = engine;

  const updateAnswer = useCallback(
    (value: unknown, questionId: string | null) => {
      const h = held();
      if (questionId === null || !h || handedIn()) return;
      const next = new Map(keptAnswers());
      next.set(questionId, value);
      keepAnswers(next);
      writeExamRecord(h.store, h.sessionId, { currentQuestion: position(), answers: next, endAt: h.paper.session.endAt });
    },
    [held, handedIn, keepAnswers, keptAnswers, position],
  );

  const { load, countdown, answers, rights, judged, result, submitting, submitted, keepPosition, showSubmitDialog, retry } = engine;
  return { load, countdown, answers, rights, judged, result, submitting, submitted, updateAnswer, keepPosition, showSubmitDialog, retry };
}
