import { useCallback, useEffect, useRef, useState } from 'react';

import { KeyValueStore } from '@/data/datasources/local/key_value_store';
import type { TestAttempt } from '@/data/datasources/remote/base_api/tests_api';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import { useTestCountdown, type TestCountdown } from '@/pages/main/test/test_countdown';
import { showSubmitConfirm } from '@/pages/main/test/test_detail_widget/test_dialogs';
import { attemptInHistory, paperOf, type AssignedWork, type TestPaper } from '@/pages/main/test/test_paper';
import { NO_QUESTION_TEXT } from '@/pages/main/test/use_test_attempt';
import type { JsonMap } from '@/utils/constants';
import { sectionPointsOf } from '@/utils/homework_points';
import { logger } from '@/utils/logger';
import { LostAnswerGuard, type DoneCheck } from '@/utils/lost_answer';
import { getIt } from '@/utils/registry';
import { buildErrorDialog } from '@/widgets/error';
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
  doneCheck: (sessionId) => attemptInHistory(() => new BaseRepositoryImpl().getTestingCenterHistories({ page: 1, limit: 20 }), sessionId),
};

export type ExamLoad =
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly message: string }
  | { readonly status: 'ready'; readonly paper: TestPaper; readonly restoredQuestion: number };

/** The homework members of a submission: the assignment, the exam's own position in it, one point per section. */
export function examHomework(assignment: AssignedWork | null | undefined, index = 0): JsonMap {
  if (!assignment) return {};
  return { homeworkId: assignment.oid, index, sectionPoints: sectionPointsOf(assignment) };
}

export interface ExamAttempt {
  readonly load: ExamLoad;
  readonly countdown: TestCountdown;
  readonly answers: ReadonlyMap<string, unknown>;
  readonly rights: Readonly<Record<string, unknown>>;
  readonly result: JsonMap;
  readonly submitting: boolean;
  readonly submitted: boolean;
  /** The renderers' callback: keeps the value and writes the record. */
  readonly updateAnswer: (value: unknown, questionId: string | null) => void;
  /** The question the record names from now on. */
  readonly keepPosition: (question: number) => void;
  readonly showSubmitDialog: () => void;
  readonly retry: () => void;
}

/**
 * One attempt of the one-question exam player: start, detail, the record read once, the countdown, the
 * answers written after every report, and one submission at a time; after a failed one the paper stays
 * answerable. `onSubmitted` runs after an accepted submission.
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
  const latest = useRef({ assignedExercise, index, leave, onSubmitted, calls, beforeTimeUp });
  useEffect(() => {
    latest.current = { assignedExercise, index, leave, onSubmitted, calls, beforeTimeUp };
  });
  const [load, setLoad] = useState<ExamLoad>({ status: 'loading' });
  const [loads, setLoads] = useState(0);
  const [answers, setAnswers] = useState<ReadonlyMap<string, unknown>>(() => new Map());
  const [rights, setRights] = useState<Readonly<Record<string, unknown>>>({});
  const [result, setResult] = useState<JsonMap>({});
  const [submitting, setSubmitting] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const live = useRef(true);
  const held = useRef<{ sessionId: string; paper: TestPaper; store: KeyValueStore } | null>(null);
  const answersRef = useRef<ReadonlyMap<string, unknown>>(answers);
  const position = useRef(0);
  const busy = useRef({ submitting: false, submitted: false, confirming: false });
  const [guard] = useState(() => new LostAnswerGuard<JsonMap>());
  const submitRef = useRef<() => Promise<void>>(async () => undefined);

  const countdown = useTestCountdown(() => {
    if (busy.current.submitting || busy.current.submitted) return;
    latest.current.beforeTimeUp?.();
    void submitRef.current();
  });

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useEffect(() => {
    let current = true;
    void (async () => {
      const { calls: c } = latest.current;
      const sessionId = await c.start(id);
      if (!current) return;
      // The failed start has been shown; nothing is asked with a missing id.
      if (sessionId === null) return latest.current.leave();
      const attempt = await c.detail(sessionId);
      if (!current) return;
      const paper = paperOf(attempt);
      if (!paper) {
        // An unreadable detail has been shown by the service: the page closes once.
        if (typeof (attempt.test as { oid?: unknown }).oid !== 'string') return latest.current.leave();
        setLoad({ status: 'failed', message: NO_QUESTION_TEXT });
        return;
      }
      const store = getIt.get(KeyValueStore);
      const untimed = c.untimed === true;
      const restored = await readExamRecord(store, sessionId, Date.now(), untimed).catch((e: unknown) => {
        logger.warn('exam record not read', { message: e instanceof Error ? e.message : String(e) });
        return null;
      });
      if (!current) return;
      held.current = { sessionId, paper, store };
      const kept = restored?.answers ?? new Map<string, unknown>();
      answersRef.current = kept;
      setAnswers(kept);
      const at = restored?.currentQuestion ?? 0;
      const question = at > 0 && at < paper.questions.length ? at : 0;
      position.current = question;
      setLoad({ status: 'ready', paper, restoredQuestion: question });
      if (untimed) return;
      countdown.setEnd(paper.session.endAt);
      countdown.start();
    })();
    return () => {
      current = false;
    };
  }, [id, loads, countdown]);

  const updateAnswer = useCallback((value: unknown, questionId: string | null) => {
    const h = held.current;
    if (questionId === null || !h || busy.current.submitted) return;
    const next = new Map(answersRef.current);
    next.set(questionId, value);
    answersRef.current = next;
    setAnswers(next);
    writeExamRecord(h.store, h.sessionId, { currentQuestion: position.current, answers: next, endAt: h.paper.session.endAt });
  }, []);

  const keepPosition = useCallback((question: number) => {
    position.current = question;
  }, []);

  const submit = useCallback(async () => {
    const h = held.current;
    if (!h || busy.current.submitting || busy.current.submitted) return;
    busy.current.submitting = true;
    setSubmitting(true);
    countdown.stop();
    const sent = [...answersRef.current].map(([qid, answer]) => ({ id: qid, answer }));
    let answer: JsonMap;
    try {
      const { calls: c } = latest.current;
      const post = () => c.submit(h.sessionId, sent, examHomework(latest.current.assignedExercise, latest.current.index));
      // Found scored after its answer was lost: what the services kept of it.
      answer = await guard.answerOf(post, c.doneCheck?.(h.sessionId) ?? null);
    } catch (error) {
      busy.current.submitting = false;
      if (!live.current) return;
      setSubmitting(false);
      // The paper stays as it was, answers and record included, and can be submitted again.
      await buildErrorDialog(error);
      if (live.current && !countdown.ended) countdown.start();
      return;
    }
    busy.current.submitting = false;
    busy.current.submitted = true;
    if (!live.current) return;
    const judged = answer.rights;
    setRights(judged !== null && typeof judged === 'object' && !Array.isArray(judged) ? (judged as Record<string, unknown>) : {});
    setResult(answer);
    setSubmitting(false);
    setSubmitted(true);
    latest.current.onSubmitted(answer, h.paper);
  }, [countdown, guard]);
  useEffect(() => {
    submitRef.current = submit;
  }, [submit]);

  const showSubmitDialog = useCallback(() => {
    if (!held.current || busy.current.submitted || busy.current.submitting || busy.current.confirming) return;
    busy.current.confirming = true;
    countdown.stop();
    void showSubmitConfirm().then((confirmed) => {
      busy.current.confirming = false;
      if (!live.current) return;
      if (confirmed) void submit();
      else countdown.start();
    });
  }, [countdown, submit]);

  const retry = useCallback(() => {
    setLoad({ status: 'loading' });
    setLoads((n) => n + 1);
  }, []);

  return { load, countdown, answers, rights, result, submitting, submitted, updateAnswer, keepPosition, showSubmitDialog, retry };
}
