import { useCallback, useEffect, useRef, useState } from 'react';

import { KeyValueStore } from '@/data/datasources/local/key_value_store';
import { storedSendingSlot } from '@/data/datasources/local/stored_sending_slot';
import type { TestAttempt as AttemptDetail } from '@/data/datasources/remote/base_api/tests_api';
import type { JsonMap } from '@/utils/constants';
import { KeptLostAnswerGuard, memorySlot, type DoneCheck } from '@/utils/lost_answer';
import { getIt } from '@/utils/registry';
import { buildErrorDialog } from '@/widgets/error';
import { showSubmitConfirm } from './test_detail_widget/test_dialogs';
import { useTestCountdown, type TestCountdown } from './test_countdown';
import { verdictsOf } from './paper_result';
import { paperOf, type TestPaper } from './test_paper';

// The engine of every timed paper's attempt (the test players' and the testing centre's): open the attempt,
// read its paper and what the device kept of it, count down to its end, hand it in once (asking after a
// hand-in whose answer was lost) and ask before a hand-in. Each player passes in what it does its own way.

export const UNREADABLE_TEXT = 'Không tải được bài thi. Hãy kiểm tra kết nối và thử lại.';
export const NO_QUESTION_TEXT = 'Bài thi chưa có câu hỏi nào.';

const NO_VERDICTS: Readonly<Record<string, unknown>> = {};

/** What a player found kept on the device for its attempt. */
export interface Restored<E> {
  /** The question to show first. */
  readonly question: number;
  readonly answers: ReadonlyMap<string, unknown>;
  /** What else the player keeps, put beside the paper in the ready state. */
  readonly extra: E;
}

export type EngineLoad<E> =
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly message: string }
  | ({ readonly status: 'ready'; readonly paper: TestPaper; readonly restoredQuestion: number } & E);

/** The attempt the engine holds once its paper is read. */
export interface HeldAttempt<E> {
  readonly sessionId: string;
  readonly paper: TestPaper;
  readonly store: KeyValueStore;
  readonly extra: E;
}

/** A hand-in as a player makes it: the request, how to ask after it when its answer is lost, and what follows. */
export interface HandIn {
  readonly post: () => Promise<JsonMap>;
  readonly check: DoneCheck<JsonMap> | null;
  /** Runs once the hand-in is accepted, before the page hears of it. */
  readonly accepted?: (answer: JsonMap) => void;
}

export interface AttemptEngineOptions<E> {
  /** The attempt's id, given the one already opened (a retry); null once a failed start has been shown. */
  readonly open: (opened: string | null) => Promise<string | null>;
  readonly detail: (sessionId: string) => Promise<AttemptDetail>;
  /** A detail the services could not read: its text shown with "Thử lại", or (null) the page closes. */
  readonly unreadableText: string | null;
  /** What the device kept of the attempt. */
  readonly restore: (store: KeyValueStore, sessionId: string, paper: TestPaper) => Promise<Restored<E>>;
  /** No countdown and no hand-in at the end. */
  readonly untimed?: boolean;
  /** Loads again when it changes. */
  readonly reloadKey?: unknown;
  /**
   * The device key that holds the attempt's hand-in from before it goes until its answer (or what the services
   * show of it) came, so that the attempt opened again, or after a reload, asks after a lost one before it is
   * handed in anew. Without it the hand-in is held as long as the page.
   */
  readonly keptHandIn?: (sessionId: string) => string;
  readonly handIn: (held: HeldAttempt<E>, answers: ReadonlyMap<string, unknown>) => HandIn;
  /** Closes the page without asking. */
  readonly leave: () => void;
  /** Runs when the time is up, before the paper hands itself in (the page closes its leave question). */
  readonly beforeTimeUp?: () => void;
  /** Runs after an accepted hand-in, with the service's answer. */
  readonly onSubmitted: (result: JsonMap, paper: TestPaper) => void;
}

export interface AttemptEngine<E> {
  readonly load: EngineLoad<E>;
  readonly retry: () => void;
  readonly countdown: TestCountdown;
  readonly submitting: boolean;
  readonly submitted: boolean;
  /** Question id to the answer value kept; after a hand-in, what was sent. */
  readonly answers: ReadonlyMap<string, unknown>;
  /** Question id to whether the service judged it right, once handed in. */
  readonly rights: Readonly<Record<string, unknown>>;
  /**
   * Whether the hand-in's result holds per-question verdicts: one found recorded after its answer was
   * lost may not, and then no question is shown right or wrong.
   */
  readonly judged: boolean;
  /** The service's answer to the hand-in, or what was found recorded of it; empty before. */
  readonly result: JsonMap;
  /** The attempt once its paper is read; null before. */
  readonly held: () => HeldAttempt<E> | null;
  /** Whether the hand-in was accepted (read at once, without waiting for a redraw). */
  readonly handedIn: () => boolean;
  /** The answers kept from now on. */
  readonly keepAnswers: (answers: ReadonlyMap<string, unknown>) => void;
  /** The answers kept now. */
  readonly keptAnswers: () => ReadonlyMap<string, unknown>;
  /** The position the record keeps from now on (the question shown). */
  readonly keepPosition: (question: number) => void;
  readonly position: () => number;
  readonly showSubmitDialog: () => void;
}

/** What a player hands its page of the engine as it is. */
export type SharedMembers =
  | 'retry'
  | 'countdown'
  | 'submitting'
  | 'submitted'
  | 'answers'
  | 'rights'
  | 'judged'
  | 'result'
  | 'keepPosition'
  | 'showSubmitDialog';

export function useAttemptEngine<E>(options: AttemptEngineOptions<E>): AttemptEngine<E> {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const [load, setLoad] = useState<EngineLoad<E>>({ status: 'loading' });
  const [reloads, setReloads] = useState(0);
  const [submitting, setSubmitting] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const [answers, setAnswers] = useState<ReadonlyMap<string, unknown>>(() => new Map());
  const [result, setResult] = useState<JsonMap>({});
  const live = useRef(true);
  const opened = useRef<string | null>(null);
  const held = useRef<HeldAttempt<E> | null>(null);
  const answersRef = useRef<ReadonlyMap<string, unknown>>(answers);
  const position = useRef(0);
  const busy = useRef({ submitting: false, submitted: false, confirming: false });
  // A hand-in whose answer was lost is asked after before the paper goes again.
  const guards = useRef<{ sessionId: string; guard: KeptLostAnswerGuard<JsonMap, string> } | null>(null);
  const guardOf = useCallback((sessionId: string, check: DoneCheck<JsonMap>) => {
    if (guards.current?.sessionId !== sessionId) {
      const key = latest.current.keptHandIn?.(sessionId);
      const slot = key ? storedSendingSlot(key, (v) => (v === sessionId ? sessionId : null)) : memorySlot<string>();
      const guard = new KeptLostAnswerGuard<JsonMap, string>(slot, () => check);
      guards.current = { sessionId, guard };
    }
    return guards.current.guard;
  }, []);
  const submitRef = useRef<() => Promise<void>>(async () => undefined);

  const countdown = useTestCountdown(() => {
    // One hand-in per attempt: a tick while one runs, or after it, does nothing.
    if (busy.current.submitting || busy.current.submitted || busy.current.confirming) return;
    latest.current.beforeTimeUp?.();
    void submitRef.current();
  });

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const keepAnswers = useCallback((kept: ReadonlyMap<string, unknown>) => {
    answersRef.current = kept;
    setAnswers(kept);
  }, []);

  const { reloadKey } = options;
  useEffect(() => {
    let current = true;
    void (async () => {
      const o = latest.current;
      const sessionId = await o.open(opened.current);
      if (!current) return;
      // The failed start has been shown; nothing more is asked of the services.
      if (sessionId === null) return latest.current.leave();
      opened.current = sessionId;
      const attempt = await o.detail(sessionId);
      if (!current) return;
      const paper = paperOf(attempt);
      if (!paper) {
        const read = typeof (attempt.test as { oid?: unknown }).oid === 'string';
        if (read) setLoad({ status: 'failed', message: NO_QUESTION_TEXT });
        // An unreadable detail has been shown by the service where the page closes.
        else if (o.unreadableText === null) latest.current.leave();
        else setLoad({ status: 'failed', message: o.unreadableText });
        return;
      }
      const store = getIt.get(KeyValueStore);
      const restored = await o.restore(store, sessionId, paper);
      if (!current) return;
      held.current = { sessionId, paper, store, extra: restored.extra };
      keepAnswers(restored.answers);
      position.current = restored.question;
      setLoad({ status: 'ready', paper, restoredQuestion: restored.question, ...restored.extra });
      if (o.untimed) return;
      countdown.setEnd(paper.session.endAt);
      countdown.start();
    })();
    return () => {
      current = false;
    };
  }, [reloadKey, reloads, countdown, keepAnswers]);

  const submit = useCallback(async () => {
    const h = held.current;
    if (!h || busy.current.submitting || busy.current.submitted) return;
    busy.current.submitting = true;
    setSubmitting(true);
    countdown.stop();
    let answer: JsonMap;
    let handIn: HandIn;
    try {
      handIn = latest.current.handIn(h, answersRef.current);
      // Found scored after its answer was lost: what the services kept of it.
      answer = handIn.check === null ? await handIn.post() : await guardOf(h.sessionId, handIn.check).answerOf(handIn.post, h.sessionId);
    } catch (error) {
      busy.current.submitting = false;
      if (!live.current) return;
      setSubmitting(false);
      // The paper stays as it was, answers and record included, and can be handed in again.
      await buildErrorDialog(error);
      if (live.current && !countdown.ended) countdown.start();
      return;
    }
    busy.current.submitting = false;
    busy.current.submitted = true;
    if (!live.current) return;
    handIn.accepted?.(answer);
    setResult(answer);
    setSubmitting(false);
    setSubmitted(true);
    latest.current.onSubmitted(answer, h.paper);
  }, [countdown, guardOf]);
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
      // "Nộp bài" goes straight to the hand-in; the countdown starts again only for "Không".
      if (confirmed) void submit();
      else countdown.start();
    });
  }, [countdown, submit]);

  const retry = useCallback(() => {
    setLoad({ status: 'loading' });
    setReloads((n) => n + 1);
  }, []);

  const keepPosition = useCallback((question: number) => {
    position.current = question;
  }, []);
  const readHeld = useCallback(() => held.current, []);
  const handedIn = useCallback(() => busy.current.submitted, []);
  const keptAnswers = useCallback(() => answersRef.current, []);
  const readPosition = useCallback(() => position.current, []);

  const verdicts = verdictsOf(result);
  return {
    load,
    retry,
    countdown,
    submitting,
    submitted,
    answers,
    rights: verdicts ?? NO_VERDICTS,
    judged: verdicts !== null,
    result,
    held: readHeld,
    handedIn,
    keepAnswers,
    keptAnswers,
    keepPosition,
    position: readPosition,
    showSubmitDialog,
  };
}
