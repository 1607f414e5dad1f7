import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { KeyValueStore } from '@/data/datasources/local/key_value_store';
import { QuestionResult } from '@/pages/mainCourse/exercise/question_renderer_contract';
import type { JsonMap } from '@/utils/constants';
import { logger } from '@/utils/logger';
import { LostAnswerGuard } from '@/utils/lost_answer';
import { getIt } from '@/utils/registry';
import { buildErrorDialog } from '@/widgets/error';
import { showLeaveConfirm, showSubmitConfirm } from './test_detail_widget/test_dialogs';
import { useTestCountdown, type TestCountdown } from './test_countdown';
import { paperOf, testSubmissionPayload, type AssignedWork, type TestPaper, type TestPaperServices } from './test_paper';
import { givenAnswers, readTestRecord, writeTestRecord } from './test_resume_record';

// What both test players do with an attempt: start or continue it, read its paper and the answers kept
// on the device, count down to its end, keep the answers, submit them once, and ask before leaving.

export type AttemptLoad =
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly message: string }
  | { readonly status: 'ready'; readonly paper: TestPaper; readonly questionResult: QuestionResult; readonly restoredQuestion: number };

export interface TestAttemptOptions {
  readonly isNew: boolean;
  /** The test's id when `isNew`, else the attempt's. */
  readonly id: string;
  readonly services: TestPaperServices;
  readonly assignedExercise?: AssignedWork | null;
  readonly index?: number | null;
  /** Closes the page without asking. */
  readonly leave: () => void;
  /** Runs after an accepted submission, with the service's answer. */
  readonly onSubmitted: (result: JsonMap, paper: TestPaper) => void;
  /** Keeps the answers on the device a moment after each change (the page of the whole paper). */
  readonly writeOnChange?: boolean;
  /** The key prefix of the device record; the tests' by default. */
  readonly recordPrefix?: string;
  /** No countdown and no hand-in at the end: the attempt's end only bounds its record. */
  readonly untimed?: boolean;
}

export interface TestAttempt {
  readonly load: AttemptLoad;
  readonly retry: () => void;
  readonly countdown: TestCountdown;
  readonly submitting: boolean;
  readonly submitted: boolean;
  /** Question id to the answer value kept; after a submission, what was sent. */
  readonly answers: ReadonlyMap<string, unknown>;
  /** Question id to whether the service judged it right, once submitted. */
  readonly rights: Readonly<Record<string, unknown>>;
  /** Keeps the answers given so far on the device (nothing before the paper is loaded or after submitting). */
  readonly storeAnswers: () => void;
  /** The position the record keeps from now on (the question shown). */
  readonly keepPosition: (question: number) => void;
  readonly showSubmitDialog: () => void;
  /** Whether the page may close: at once when submitted, else after keeping the answers and asking. */
  readonly mayLeave: () => Promise<boolean>;
}

export const UNREADABLE_TEXT = 'Không tải được bài thi. Hãy kiểm tra kết nối và thử lại.';
export const NO_QUESTION_TEXT = 'Bài thi chưa có câu hỏi nào.';
const WRITE_DELAY_MS = 500;

export function useTestAttempt(options: TestAttemptOptions): TestAttempt {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const [load, setLoad] = useState<AttemptLoad>({ status: 'loading' });
  const [reloads, setReloads] = useState(0);
  const [submitting, setSubmitting] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const [answers, setAnswers] = useState<ReadonlyMap<string, unknown>>(() => new Map());
  const [rights, setRights] = useState<Readonly<Record<string, unknown>>>({});
  const live = useRef(true);
  const sessionId = useRef<string | null>(null);
  const ready = useRef<{ paper: TestPaper; questionResult: QuestionResult; store: KeyValueStore } | null>(null);
  const answersRef = useRef<ReadonlyMap<string, unknown>>(answers);
  const busy = useRef({ submitting: false, submitted: false, confirming: false });
  // A submission whose answer was lost is asked after before the paper goes again.
  const [guard] = useState(() => new LostAnswerGuard<JsonMap>());
  const submitRef = useRef<() => Promise<void>>(async () => undefined);
  const position = useRef(0);
  const keepPosition = useCallback((question: number) => {
    position.current = question;
  }, []);

  const leaveDialog = useRef<(() => void) | null>(null);
  const countdown = useTestCountdown(() => {
    // One submission per attempt: a tick while one runs, or after it, does nothing.
    if (busy.current.submitting || busy.current.submitted || busy.current.confirming) return;
    leaveDialog.current?.();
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
    const { isNew, id, services } = latest.current;
    void (async () => {
      let session = sessionId.current;
      if (session === null) {
        session = isNew ? await services.start(id) : id;
        if (!current) return;
        // The failed start has been shown; nothing more is asked of the services.
        if (session === null) return latest.current.leave();
        sessionId.current = session;
      }
      const attempt = await services.detail(session);
      if (!current) return;
      const paper = paperOf(attempt);
      if (!paper) {
        const read = typeof (attempt.test as { oid?: unknown }).oid === 'string';
        setLoad({ status: 'failed', message: read ? NO_QUESTION_TEXT : UNREADABLE_TEXT });
        return;
      }
      const store = getIt.get(KeyValueStore);
      const restored = await readTestRecord(store, session, Date.now(), latest.current.recordPrefix, latest.current.untimed).catch((e: unknown) => {
        logger.warn('test record not read', { message: e instanceof Error ? e.message : String(e) });
        return null;
      });
      if (!current) return;
      const questionResult = restored?.questionResult ?? new QuestionResult();
      const kept = restored ? restored.answers : new Map<string, unknown>();
      ready.current = { paper, questionResult, store };
      answersRef.current = kept;
      setAnswers(kept);
      position.current = restored?.currentQuestion ?? 0;
      setLoad({ status: 'ready', paper, questionResult, restoredQuestion: position.current });
      if (!latest.current.untimed) {
        countdown.setEnd(paper.session.endAt);
        countdown.start();
      }
    })();
    return () => {
      current = false;
    };
  }, [reloads, countdown]);

  const storeAnswers = useCallback(() => {
    const held = ready.current;
    const session = sessionId.current;
    if (!held || session === null || busy.current.submitted || held.questionResult.submitted) return;
    const given = givenAnswers(held.questionResult);
    if (given.length === 0) return;
    const kept = new Map(given);
    answersRef.current = kept;
    setAnswers(kept);
    writeTestRecord(held.store, session, {
      currentQuestion: position.current,
      answers: kept,
      questionResult: held.questionResult,
      endAt: held.paper.session.endAt,
    }, latest.current.recordPrefix);
  }, []);

  // The answers are kept when the app leaves the screen, and on the page of the whole paper a moment
  // after each change.
  const questionResult = load.status === 'ready' ? load.questionResult : null;
  useEffect(() => {
    if (!questionResult) return undefined;
    const appState = AppState.addEventListener('change', (next) => {
      if (next === 'background' || next === 'inactive') storeAnswers();
    });
    let timer: ReturnType<typeof setTimeout> | null = null;
    const unsubscribe = latest.current.writeOnChange
      ? questionResult.subscribe(() => {
          if (timer !== null) clearTimeout(timer);
          timer = setTimeout(() => {
            timer = null;
            storeAnswers();
          }, WRITE_DELAY_MS);
        })
      : () => undefined;
    return () => {
      appState.remove();
      unsubscribe();
      if (timer !== null) clearTimeout(timer);
    };
  }, [questionResult, storeAnswers]);

  const submit = useCallback(async () => {
    const held = ready.current;
    const session = sessionId.current;
    if (!held || session === null || busy.current.submitting || busy.current.submitted) return;
    busy.current.submitting = true;
    setSubmitting(true);
    countdown.stop();
    const { assignedExercise, index, services } = latest.current;
    const payload = testSubmissionPayload(held.questionResult, assignedExercise, index);
    let result: JsonMap;
    try {
      // A submission found scored after its answer was lost shows what the services kept of it.
      result = await guard.answerOf(() => services.submit(session, payload), services.doneCheck?.(session) ?? null);
    } catch (error) {
      busy.current.submitting = false;
      if (!live.current) return;
      setSubmitting(false);
      // The paper stays as it was, answers and record included; the pupil may submit again.
      await buildErrorDialog(error);
      if (live.current && !countdown.ended) countdown.start();
      return;
    }
    busy.current.submitting = false;
    busy.current.submitted = true;
    if (!live.current) return;
    const sent = new Map(payload.answers.map((a) => [a.id as string, a.answer]));
    answersRef.current = sent;
    setAnswers(sent);
    const judged = result.rights;
    setRights(judged !== null && typeof judged === 'object' && !Array.isArray(judged) ? (judged as Record<string, unknown>) : {});
    held.questionResult.markSubmitted();
    setSubmitting(false);
    setSubmitted(true);
    latest.current.onSubmitted(result, held.paper);
  }, [countdown, guard]);
  useEffect(() => {
    submitRef.current = submit;
  }, [submit]);

  const showSubmitDialog = useCallback(() => {
    if (!ready.current || busy.current.submitted || busy.current.submitting || busy.current.confirming) return;
    busy.current.confirming = true;
    countdown.stop();
    void showSubmitConfirm().then((confirmed) => {
      busy.current.confirming = false;
      if (!live.current) return;
      // "Nộp bài" goes straight to the submission; the countdown starts again only for "Không".
      if (confirmed) void submit();
      else countdown.start();
    });
  }, [countdown, submit]);

  const mayLeave = useCallback(async () => {
    if (busy.current.submitted) return true;
    storeAnswers();
    return showLeaveConfirm(leaveDialog);
  }, [storeAnswers]);

  const retry = useCallback(() => {
    setLoad({ status: 'loading' });
    setReloads((n) => n + 1);
  }, []);

  return { load, retry, countdown, submitting, submitted, answers, rights, storeAnswers, keepPosition, showSubmitDialog, mayLeave };
}
