import { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { StorageKeys } from '@/data/datasources/local/storage_keys';
import { QuestionResult } from '@/pages/mainCourse/exercise/question_renderer_contract';
import type { JsonMap } from '@/utils/constants';
import { logger } from '@/utils/logger';
import { UNREADABLE_TEXT, useAttemptEngine, type AttemptEngine, type EngineLoad, type SharedMembers } from './attempt_engine';
import { showLeaveConfirm } from './test_detail_widget/test_dialogs';
import { testSubmissionPayload, type AssignedWork, type TestPaper, type TestPaperServices } from './test_paper';
import { givenAnswers, readTestRecord, writeTestRecord } from './test_resume_record';

// What the test players do with an attempt on the one engine (attempt_engine.ts): start or continue it,
// keep the answer map with the answers on the device, hand in what it holds, and ask before leaving.

export { NO_QUESTION_TEXT, UNREADABLE_TEXT } from './attempt_engine';

type Kept = { readonly questionResult: QuestionResult };

export type AttemptLoad = EngineLoad<Kept>;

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

/** The attempt as the test players see it: the engine's, with the answers kept on the device and the leave question. */
export interface TestAttempt extends Pick<AttemptEngine<Kept>, SharedMembers> {
  readonly load: AttemptLoad;
  /** Keeps the answers given so far on the device (nothing before the paper is loaded or after submitting). */
  readonly storeAnswers: () => void;
  /** Whether the page may close: at once when submitted, else after keeping the answers and asking. */
  readonly mayLeave: () => Promise<boolean>;
}

const WRITE_DELAY_MS = 500;

export function useTestAttempt(options: TestAttemptOptions): TestAttempt {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const leaveDialog = useRef<(() => void) | null>(null);
  const engine = useAttemptEngine<Kept>({
    open: async (opened) => {
      const { isNew, id, services } = latest.current;
      if (opened !== null) return opened;
      return isNew ? services.start(id) : id;
    },
    detail: (sessionId) => latest.current.services.detail(sessionId),
    unreadableText: UNREADABLE_TEXT,
    restore: async (store, sessionId) => {
      const { recordPrefix, untimed } = latest.current;
      const restored = await readTestRecord(store, sessionId, Date.now(), recordPrefix, untimed).catch((e: unknown) => {
        logger.warn('test record not read', { message: e instanceof Error ? e.message : String(e) });
        return null;
      });
      return {
        question: restored?.currentQuestion ?? 0,
        answers: restored ? restored.answers : new Map<string, unknown>(),
        extra: { questionResult: restored?.questionResult ?? new QuestionResult() },
      };
    },
    untimed: options.untimed,
    // Held on the device: the attempt continued from the list after a lost hand-in asks after it first.
    keptHandIn: (sessionId) => StorageKeys.unansweredPaperPrefix + sessionId,
    handIn: (held) => {
      const { assignedExercise, index, services } = latest.current;
      const payload = testSubmissionPayload(held.extra.questionResult, assignedExercise, index);
      return {
        post: () => services.submit(held.sessionId, payload),
        check: services.doneCheck?.(held.sessionId) ?? null,
        accepted: () => {
          engine.keepAnswers(new Map(payload.answers.map((a) => [a.id as string, a.answer])));
          held.extra.questionResult.markSubmitted();
        },
      };
    },
    leave: () => latest.current.leave(),
    beforeTimeUp: () => leaveDialog.current?.(),
    onSubmitted: (result, paper) => latest.current.onSubmitted(result, paper),
  });
  const { held, handedIn, keepAnswers, position } = engine;

  const storeAnswers = useCallback(() => {
    const h = held();
    if (!h || handedIn() || h.extra.questionResult.submitted) return;
    const given = givenAnswers(h.extra.questionResult);
    if (given.length === 0) return;
    const kept = new Map(given);
    keepAnswers(kept);
    writeTestRecord(h.store, h.sessionId, {
      currentQuestion: position(),
      answers: kept,
      questionResult: h.extra.questionResult,
      endAt: h.paper.session.endAt,
    }, latest.current.recordPrefix);
  }, [held, handedIn, keepAnswers, position]);

  // The answers are kept when the app leaves the screen, and on the page of the whole paper a moment
  // after each change.
  const questionResult = engine.load.status === 'ready' ? engine.load.questionResult : null;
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

  const { submitting } = engine;
  const mayLeave = useCallback(async () => {
    if (handedIn()) return true;
    // A hand-in on its way keeps the page: its score, or its error with the paper kept, is moments away.
    if (submitting) return false;
    storeAnswers();
    return showLeaveConfirm(leaveDialog);
  }, [handedIn, submitting, storeAnswers]);

  const { load, retry, countdown, submitted, answers, rights, judged, result, keepPosition, showSubmitDialog } = engine;
  return { load, retry, countdown, submitting, submitted, answers, rights, judged, result, storeAnswers, keepPosition, showSubmitDialog, mayLeave };
}
