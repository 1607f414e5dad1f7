import { ContestDto } from '@/data/dto/contest/contest_dto';
import { QuestionDto } from '@/data/dto/lesson/question_dto';
import type { ContestModel } from '@/domain/model/contest/contest_model';
import type { EventModel } from '@/domain/model/event/event_model';
import type { UserModel } from '@/domain/model/user/user_model';
import { QuestionResult } from '@/pages/mainCourse/exercise/question_renderer_contract';
import { ContestConnection, type ContestConnectionOptions, type ContestVariant } from '@/services/contest_connection';
import type { JsonMap } from '@/utils/constants';

/** The time left as hours (any width), minutes and seconds, fractions dropped, padded with "0" to 8 characters. */
export function displayTime(ms: number): string {
  const total = Math.floor(Math.max(0, ms) / 1000);
  const mm = String(Math.floor(total / 60) % 60).padStart(2, '0');
  const ss = String(total % 60).padStart(2, '0');
  return `${Math.floor(total / 3600)}:${mm}:${ss}`.padStart(8, '0');
}

export const ZERO_TIME = '00:00:00';

/** What the result page is opened with. */
export interface ContestResultArgs {
  readonly points: number;
  readonly rights: number;
  readonly nQuestions: number;
  readonly time: number;
  readonly bg: string | undefined;
  readonly contest: ContestModel;
  readonly event: EventModel;
}

export type ContestAlert =
  | { readonly kind: 'finished' }
  | { readonly kind: 'contestError'; readonly message: string }
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'gaveUp' };

/** What the play page's view does for its state holder. */
export interface ContestPlayUi {
  rebuild(): void;
  closePage(): void;
  /** The hand-off: the public page gives its place to the result page, the in-class page stays beneath it. */
  openResult(args: ContestResultArgs): void;
  playResultSound(correct: boolean): void;
  /**
   * Shows the alert; its button runs `onButton` after the alert has closed. With `onRetry` it also offers
   * to try again, which runs that instead.
   */
  alert(alert: ContestAlert, onButton: () => void, onRetry?: () => void): void;
  /** The strip's width at its last layout and its present offset. */
  strip(): { width: number; offset: number };
  scrollStrip(offset: number): void;
  afterFrame(run: () => void): void;
}

/** Step of the strip per question when it follows the current question, and per advance. */
const STRIP_STEP = 34;
const STRIP_ADVANCE = 28;
export const HAND_OFF_MS = 1000;
/** How long an answer (or the contest's end) waits for the server's word before the page says it is late. */
export const VERDICT_WAIT_MS = 10_000;

// Readers of frame members: a member that must be there and isn't makes the frame unreadable.
function object(value: unknown, what: string): JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new Error(`${what} must be an object`);
  return value as JsonMap;
}
function integer(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new Error(`${what} must be an integer`);
  return value;
}
function numberOr(value: unknown, fallback: number | null, what: string): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if ((value === undefined || value === null) && fallback !== null) return fallback;
  throw new Error(`${what} must be a number`);
}
function instant(value: unknown, what: string): number {
  const ms = typeof value === 'string' ? Date.parse(value) : Number.NaN;
  if (Number.isNaN(ms)) throw new Error(`${what} must be a date-time`);
  return ms;
}
function questionOf(holder: unknown): QuestionDto | null {
  if (holder === null || typeof holder !== 'object') return null;
  const q = (holder as JsonMap).question;
  return q === null || q === undefined ? null : QuestionDto.fromJson(q);
}

/** Roles that see a contest's hidden results, by variant. */
const RESULT_ROLES: Record<ContestVariant, readonly string[]> = {
  public: ['content', 'admin'],
  class: ['content', 'admin', 'school_admin'],
};

export interface ContestPlayOptions {
  readonly variant: ContestVariant;
  readonly contestId: string;
  readonly event: EventModel;
  /** The signed-in user as the page knows it now (the in-class page reads it at every build). */
  readonly user: () => UserModel | null;
  readonly ui: ContestPlayUi;
  readonly now?: () => number;
  /** For tests: the connection's limits. */
  readonly connection?: Partial<Omit<ContestConnectionOptions, 'variant' | 'contestId' | 'events'>>;
  /** For tests: the wait before a verdict is late. */
  readonly verdictWaitMs?: number;
}

/**
 * The state of one live contest page: what the server last sent, the countdown to the pupil's end, the
 * verdict shown, and the one answer map of the page, which a reconnection keeps.
 */
export class ContestPlayModel {
  contest: ContestDto | null = null;
  currentIndex: number | null = null;
  endTime: number | null = null;
  timeLeft: number | null = null;
  timeText: string | null = null;
  points: number | null;
  answer: unknown = null;
  currentQuestion: QuestionDto | null = null;
  nextQuestion: QuestionDto | null = null;
  nextIndex: number | null = null;
  questionCount: number | null = null;
  loading = false;
  /** The connection was lost (or an opening failed) and the page is opening it again, behind the veil. */
  reconnecting = false;
  inProgress = false;
  private stoppedFlag = false;
  result: { type: 'correct' | 'wrong' } | null = null;
  hideResult = false;
  /** The server has not answered what was sent within its time: the veil is down and the pupil chooses. */
  verdictLate = false;
  /** Made once for the page: what the pupil picked survives a reconnection. */
  readonly answerMap = new QuestionResult();
  private countdownRefresher: ((text: string) => void) | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private handOff: ReturnType<typeof setTimeout> | null = null;
  private verdictTimer: ReturnType<typeof setTimeout> | null = null;
  /** The answer the pupil asked to send again, once a fresh connection has said it was not taken. */
  private resend: { questionId: string; index: number } | null = null;
  private closed = false;
  private readonly connection: ContestConnection;
  private readonly now: () => number;

  constructor(private readonly options: ContestPlayOptions) {
    this.now = options.now ?? Date.now;
    this.points = options.variant === 'class' ? 0 : null;
    this.connection = new ContestConnection({
      ...options.connection,
      variant: options.variant,
      contestId: options.contestId,
      events: {
        onConnecting: () => this.initContest(),
        onReconnecting: () => this.onReconnecting(),
        onGaveUp: () => this.connectionFailed(),
        CONTEST_DATA: (frame) => this.onContestData(frame),
        QUESTION_RESULT: (frame) => this.onQuestionResult(frame),
        CONTEST_ERROR: (frame) => this.onContestError(frame),
        CONTEST_RESULT: (frame) => this.showContestResult(frame),
        error: (frame) => this.onError(frame),
      },
    });
  }

  private get ui(): ContestPlayUi {
    return this.options.ui;
  }

  get stopped(): boolean {
    return this.stoppedFlag;
  }

  start(): void {
    this.connection.start();
  }

  /** The page closes: the connection, the countdown and the hand-off end, and nothing late is acted on. */
  dispose(): void {
    this.closed = true;
    this.countdownRefresher = null;
    this.stopTimer();
    this.verdictCame();
    if (this.handOff) clearTimeout(this.handOff);
    this.handOff = null;
    this.connection.close();
  }

  private rebuild(): void {
    if (!this.closed) this.ui.rebuild();
  }

  private stop(): void {
    this.stoppedFlag = true;
    this.connection.stop();
  }

  /** Each opening puts the veil up; the answer map stays as it is. */
  private initContest(): void {
    this.loading = true;
    this.rebuild();
  }

  /**
   * The veil stays up, saying so, until a connection brings the contest again; the answer waiting for its
   * verdict is settled by what that connection's "CONTEST_DATA" shows.
   */
  private onReconnecting(): void {
    this.verdictCame();
    this.reconnecting = true;
    this.loading = true;
    this.rebuild();
  }

  /** The openings gave up: the pupil may leave or try again, and the answer map stays as it is. */
  private connectionFailed(): void {
    this.verdictCame();
    this.reconnecting = false;
    this.loading = false;
    this.rebuild();
    this.ui.alert(
      { kind: 'gaveUp' },
      () => this.ui.closePage(),
      () => this.connection.retry(),
    );
  }

  private readsResultsHidden(contest: ContestDto): boolean {
    const user = this.options.user();
    const roles = user?.roles ?? [];
    return contest.hideResult === true && user !== null && !RESULT_ROLES[this.options.variant].some((r) => roles.includes(r));
  }

  private onContestData(frame: JsonMap): void {
    const inClass = this.options.variant === 'class';
    // Everything is read before anything changes: an unreadable frame leaves the page as it was.
    const contest = ContestDto.fromJson(frame.contest);
    const user = object(frame.user, 'user');
    const currentIndex = integer(user.currentQuestion, 'user.currentQuestion');
    instant(user.startAt, 'user.startAt');
    const endTime = instant(user.endAt, 'user.endAt');
    const points = numberOr(user.points, inClass ? null : 0, 'user.points');
    const questionCount = integer(frame.questionCount, 'questionCount');
    const question = questionOf(frame.question);

    this.verdictCame();
    this.loading = false;
    this.reconnecting = false;
    this.result = null;
    this.contest = contest;
    this.hideResult = this.readsResultsHidden(contest);
    this.currentIndex = currentIndex;
    this.endTime = endTime;
    this.points = points;
    this.questionCount = questionCount;
    this.currentQuestion = question;
    this.timeLeft = endTime - this.now();
    if (this.timeLeft < 0) {
      this.ui.closePage();
      return;
    }
    this.initQuestion();
    this.startTimer();
    // Asked to send again: the fresh connection shows the same question, so the first answer was not taken.
    const resend = this.resend;
    this.resend = null;
    if (resend && this.inProgress && currentIndex === resend.index && question?.oid === resend.questionId) this.submitAnswer();
  }

  private initQuestion(): void {
    if ((this.currentIndex ?? 0) < (this.questionCount ?? 0)) {
      this.inProgress = true;
    } else {
      this.inProgress = false;
      this.ui.alert({ kind: 'finished' }, () => {
        if (!this.inProgress) this.ui.closePage();
      });
    }
    this.ui.afterFrame(() => {
      const { width } = this.ui.strip();
      if (this.closed || width <= 0) return;
      const x = STRIP_STEP * (this.currentIndex ?? 0);
      this.ui.scrollStrip(x > width / 2 ? (Math.trunc((x - width / 2) / STRIP_STEP) - 1) * STRIP_STEP : 0);
    });
    this.rebuild();
  }

  /** The countdown part hands in its refresher while it is on screen, and takes it back when it goes. */
  setCountdownRefresher(refresher: ((text: string) => void) | null): void {
    this.countdownRefresher = refresher;
  }

  private stopTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  private startTimer(): void {
    this.timeText = displayTime(this.timeLeft ?? 0);
    this.stopTimer();
    const timer = setInterval(() => {
      if (this.timer !== timer) return;
      this.timeLeft = (this.endTime ?? 0) - this.now();
      if (this.timeLeft >= 1) {
        this.timeText = displayTime(this.timeLeft);
        this.countdownRefresher?.(this.timeText);
        return;
      }
      this.timeLeft = 0;
      this.timeText = ZERO_TIME;
      if (this.countdownRefresher) {
        this.endContest();
        this.countdownRefresher(ZERO_TIME);
      }
      this.stopTimer();
    }, 1000);
    this.timer = timer;
  }

  /** The answer the map holds for the current question, or null. */
  currentAnswer(): unknown {
    const id = this.currentQuestion?.oid;
    const posted = id ? this.answerMap.entry(id)?.answer : undefined;
    return posted && typeof posted === 'object' && 'answer' in posted ? posted.answer : null;
  }

  /** The pupil confirms the question shown. */
  submitAnswer(): void {
    this.answer = this.currentAnswer();
    if (this.loading || this.stoppedFlag || this.verdictLate) return;
    if ((this.currentIndex ?? 0) >= (this.questionCount ?? 0)) {
      this.endContest();
      return;
    }
    this.loading = true;
    this.rebuild();
    this.connection.updateAnswer(this.currentQuestion?.oid ?? '', this.answer);
    this.awaitVerdict();
  }

  endContest(): void {
    this.loading = true;
    this.rebuild();
    this.connection.endContest();
    this.awaitVerdict();
  }

  /** The veil waits so long for the server's word; then it lifts, the choice stays, and the page says so. */
  private awaitVerdict(): void {
    if (this.verdictTimer) clearTimeout(this.verdictTimer);
    this.verdictTimer = setTimeout(() => {
      this.verdictTimer = null;
      if (this.closed || !this.loading) return;
      this.loading = false;
      this.verdictLate = true;
      this.rebuild();
    }, this.options.verdictWaitMs ?? VERDICT_WAIT_MS);
  }

  private verdictCame(): void {
    if (this.verdictTimer) clearTimeout(this.verdictTimer);
    this.verdictTimer = null;
    this.verdictLate = false;
  }

  /** The late verdict is waited for a while longer, behind the veil. */
  waitOn(): void {
    if (!this.verdictLate) return;
    this.verdictLate = false;
    this.loading = true;
    this.rebuild();
    this.awaitVerdict();
  }

  /**
   * The late answer is tried again the one safe way: a fresh connection, whose "CONTEST_DATA" says whether it
   * was taken (the next question) or not (the same one, and the chosen answer goes again).
   */
  retryVerdict(): void {
    if (!this.verdictLate) return;
    this.verdictLate = false;
    const id = this.currentQuestion?.oid;
    this.resend = id && this.currentIndex !== null && (this.currentIndex ?? 0) < (this.questionCount ?? 0) ? { questionId: id, index: this.currentIndex } : null;
    this.connection.reopen();
    this.awaitVerdict();
  }

  private onQuestionResult(frame: JsonMap): void {
    const gained = numberOr(frame.points, this.options.variant === 'class' ? null : 0, 'points');
    const nextIndex = integer(frame.currentQuestion, 'currentQuestion');
    const next = questionOf(frame.nextQuestion);

    this.verdictCame();
    this.loading = false;
    this.points = (this.points ?? 0) + gained;
    const correct = gained > 0;
    this.result = this.hideResult ? null : { type: correct ? 'correct' : 'wrong' };
    this.nextIndex = nextIndex;
    if (next) this.nextQuestion = next;
    if (nextIndex > (this.questionCount ?? 0) - 1) this.stop();
    if (this.hideResult) {
      this.advance();
      return;
    }
    this.rebuild();
    this.ui.playResultSound(correct);
  }

  /** The verdict overlay is tapped (or, with results hidden, at once): on to the next question. */
  advance(): void {
    const { offset, width } = this.ui.strip();
    const index = this.currentIndex ?? 0;
    const target = STRIP_ADVANCE * index > width / 2 ? offset + STRIP_ADVANCE : offset;
    if (index < (this.questionCount ?? 0) - 1) {
      if ((this.nextIndex ?? 0) > index) {
        this.currentIndex = this.nextIndex;
        this.currentQuestion = this.nextQuestion;
      }
      this.ui.scrollStrip(target);
    }
    this.result = null;
    this.answer = null;
    this.rebuild();
  }

  private onContestError(frame: JsonMap): void {
    this.verdictCame();
    this.loading = false;
    this.rebuild();
    this.ui.alert({ kind: 'contestError', message: String(frame.message) }, () => {
      if (!this.inProgress) this.ui.closePage();
    });
  }

  /** The server refused or failed: the veil comes down, the page stops, and the alert's button closes it. */
  private onError(frame: JsonMap): void {
    this.stop();
    this.verdictCame();
    this.loading = false;
    this.reconnecting = false;
    this.rebuild();
    const message = typeof frame.message === 'string' ? frame.message : 'Lỗi kết nối';
    this.ui.alert({ kind: 'error', message }, () => this.ui.closePage());
  }

  private showContestResult(frame: JsonMap): void {
    const points = numberOr(frame.points, null, 'points');
    const rights = numberOr(frame.rights, null, 'rights');
    const time = numberOr(frame.time, null, 'time');
    this.verdictCame();
    this.stop();
    this.rebuild();
    const contest = this.contest;
    if (!contest) return;
    if (this.handOff) clearTimeout(this.handOff);
    this.handOff = setTimeout(() => {
      this.handOff = null;
      if (this.closed) return;
      this.ui.openResult({
        points,
        rights,
        nQuestions: this.questionCount ?? 0,
        time,
        bg: contest.backgroundUrl ?? undefined,
        contest,
        event: this.options.event,
      });
    }, HAND_OFF_MS);
  }

  /** The pupil leaves through the confirmation: no more answers, and nothing is sent. */
  leave(): void {
    this.stop();
    this.rebuild();
  }
}
