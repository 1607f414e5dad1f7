import { AuthTokenHolder } from '@/data/datasources/local/auth_token_holder';
import {
  CLASS_CONTEST_PING_MS,
  openContestSocket,
  type ContestSocketTarget,
  type ContestVariant,
} from '@/platform/contest_socket/contest_socket';
import type { JsonMap } from '@/utils/constants';
import { asJsonMap } from '@/utils/json_map';
import { logger } from '@/utils/logger';
import { getIt } from '@/utils/registry';

export type { ContestVariant } from '@/platform/contest_socket/contest_socket';

/** The types a contest server sends, in the order a frame is matched against them. */
export const CONTEST_FRAME_TYPES = ['CONTEST_DATA', 'QUESTION_RESULT', 'CONTEST_ERROR', 'CONTEST_RESULT', 'error'] as const;
export type ContestFrameType = (typeof CONTEST_FRAME_TYPES)[number];

/** What the page does with each frame; a handler that can't read its frame throws and the frame is dropped. */
export type ContestFrameHandlers = Record<ContestFrameType, (frame: JsonMap) => void>;

export interface ContestConnectionEvents extends ContestFrameHandlers {
  /** An opening begins: the loading veil goes up. */
  onConnecting(): void;
  /** A connection ended or an opening failed, and another opening follows after the back-off's wait. */
  onReconnecting(waitMs: number): void;
  /** The openings failed more often than the variant allows; no further attempt is made. */
  onGaveUp(): void;
}

/** Failed openings in a row each variant takes before it gives up: 3 and 6 openings in all. */
export const FAILURE_LIMIT: Record<ContestVariant, number> = { public: 2, class: 5 };

/**
 * How the waits between openings grow: the n-th end in a row (a failed opening or a lost connection) waits
 * `baseMs` × 2^(n−1), at most `capMs`, of which a random half is taken off so that many pupils dropped
 * together don't all come back at once. Only a connection that stays open for `stableMs` ends the row, so a
 * server that accepts, sends its data and drops is not opened again at once, forever.
 */
export type ContestBackoff = { readonly baseMs: number; readonly capMs: number; readonly stableMs: number };

export const CONTEST_BACKOFF: ContestBackoff = { baseMs: 500, capMs: 8000, stableMs: 10_000 };

/** The wait after the n-th drop in a row (n ≥ 1), `random` in [0, 1). */
export function backoffDelay(drops: number, backoff: ContestBackoff, random: number): number {
  const full = Math.min(backoff.capMs, backoff.baseMs * 2 ** Math.max(0, drops - 1));
  return Math.round(full / 2 + (full / 2) * random);
}

/** An error's text for the log, with any access token in it cut out (a socket's address carries one). */
export function loggableError(error: unknown, token: string): string {
  const text = error instanceof Error ? error.message : String(error);
  const cut = token ? text.split(token).join('…').split(encodeURIComponent(token)).join('…') : text;
  return cut.replace(/(access_token=)[^&\s'"]*/gi, '$1…');
}

export const OPENING_LIMIT_MS = 5000;

/** The type of the first listed kind a frame's "type" equals, or null for anything else. */
export function contestFrameType(frame: JsonMap): ContestFrameType | null {
  const type = frame.type;
  if (type === undefined || type === null) return null;
  return CONTEST_FRAME_TYPES.find((t) => t === type) ?? null;
}

/** A frame's text as a JSON object, or null when it is none. */
export function readContestFrame(text: unknown): JsonMap | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return asJsonMap(value);
  } catch {
    return null;
  }
}

/**
 * Hands one text frame to its handler. Returns the type handled, or null when the frame was dropped: not a
 * JSON object, no listed type, or a handler that couldn't read it.
 */
export function dispatchContestFrame(text: unknown, handlers: ContestFrameHandlers): ContestFrameType | null {
  const frame = readContestFrame(text);
  const type = frame && contestFrameType(frame);
  if (!frame || !type) return null;
  try {
    handlers[type](frame);
    return type;
  } catch (error) {
    logger.warn('contest frame dropped', { event: type, message: error instanceof Error ? error.message : String(error) });
    return null;
  }
}

/** The text of "UPDATE_ANSWER": "action" first, then the question's id and its answer (null when none). */
export function updateAnswerText(questionId: string, answer: unknown): string {
  return JSON.stringify({ action: 'UPDATE_ANSWER', questionId, answer: answer === undefined ? null : answer });
}

export const END_CONTEST_TEXT = JSON.stringify({ action: 'END_CONTEST' });

export interface ContestConnectionOptions {
  readonly variant: ContestVariant;
  readonly contestId: string;
  readonly events: ContestConnectionEvents;
  /** The session's token at the moment of an opening; the token holder's by default. */
  readonly token?: () => string | null;
  readonly openSocket?: (target: ContestSocketTarget) => WebSocket;
  readonly openingLimitMs?: number;
  readonly backoff?: ContestBackoff;
  /** In [0, 1): how much of each wait's random half is kept. */
  readonly random?: () => number;
  readonly pingMs?: number | null;
}

const OPEN = 1;

/**
 * The one connection of a contest play page. Each opening reads the session's token anew and must complete
 * within the limit. Only openings that fail count against the variant's limit, and each one that succeeds
 * sets the count to 0: in class an opening is the handshake; a public channel is open once it is made, so a
 * handshake refused or never answered there is a lost connection, and the public page reconnects for as
 * long as it is open. Past the limit `onGaveUp` (`retry()` starts anew). Every failed opening and lost
 * connection waits out the back-off before the next opening, unless the page has stopped. Once closed,
 * nothing that arrives late is acted on.
 */
export class ContestConnection {
  private socket: WebSocket | null = null;
  private failures = 0;
  /** Ends in a row, failed openings and lost connections alike: they set the back-off's wait. */
  private drops = 0;
  private stoppedFlag = false;
  private closed = false;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private stableTimer: ReturnType<typeof setTimeout> | null = null;
  private openingTimer: ReturnType<typeof setTimeout> | null = null;
  private pingTimer: ReturnType<typeof setInterval> | null = null;
  private readonly handlers: ContestFrameHandlers;

  constructor(private readonly options: ContestConnectionOptions) {
    const { events } = options;
    this.handlers = {
      CONTEST_DATA: (frame) => events.CONTEST_DATA(frame),
      QUESTION_RESULT: (frame) => events.QUESTION_RESULT(frame),
      CONTEST_ERROR: (frame) => events.CONTEST_ERROR(frame),
      CONTEST_RESULT: (frame) => events.CONTEST_RESULT(frame),
      error: (frame) => {
        this.stop();
        events.error(frame);
      },
    };
  }

  /** No more answers and no reconnection; an open connection stays until the page closes. */
  get stopped(): boolean {
    return this.stoppedFlag;
  }

  /** Failed openings in a row. */
  get failureCount(): number {
    return this.failures;
  }

  get isOpen(): boolean {
    return this.socket?.readyState === OPEN;
  }

  /** Starts the first opening. */
  start(): void {
    this.attempt();
  }

  /** After giving up: a new row of openings, starting now. */
  retry(): void {
    if (this.closed || this.stoppedFlag || this.socket || this.retryTimer) return;
    this.failures = 0;
    this.drops = 0;
    this.attempt();
  }

  stop(): void {
    this.stoppedFlag = true;
    this.clearRetry();
  }

  /** Sends "UPDATE_ANSWER"; nothing when no connection is open. */
  updateAnswer(questionId: string, answer: unknown): boolean {
    return this.send(updateAnswerText(questionId, answer));
  }

  /** Sends "END_CONTEST"; nothing when no connection is open. */
  endContest(): boolean {
    return this.send(END_CONTEST_TEXT);
  }

  private send(text: string): boolean {
    const socket = this.socket;
    if (this.closed || !socket || socket.readyState !== OPEN) return false;
    socket.send(text);
    return true;
  }

  /**
   * A fresh connection in place of the one open now, whose answer is late: the next "CONTEST_DATA" says
   * where the attempt stands. Not a failed opening.
   */
  reopen(): void {
    if (this.closed || this.stoppedFlag) return;
    const socket = this.socket;
    this.socket = null;
    this.clearRetry();
    this.clearSocketTimers();
    if (socket) this.release(socket);
    this.attempt();
  }

  /** The page closes: the connection goes without a word, and nothing pending is acted on. */
  close(): void {
    this.closed = true;
    this.stop();
    const socket = this.socket;
    this.socket = null;
    this.clearSocketTimers();
    if (socket) this.release(socket);
  }

  private attempt(): void {
    if (this.closed || this.stoppedFlag) return;
    this.options.events.onConnecting();
    const { variant, contestId } = this.options;
    const token = (this.options.token ?? (() => getIt.get(AuthTokenHolder).accessToken))() ?? '';
    let socket: WebSocket;
    try {
      socket = (this.options.openSocket ?? openContestSocket)({ variant, contestId, token });
    } catch (error) {
      // A client's error may quote the address, which holds the token.
      logger.warn('contest connection could not start', { event: variant, message: loggableError(error, token) });
      this.openingFailed();
      return;
    }
    this.socket = socket;
    // A public channel is opened by making it; in class the handshake is the opening.
    let opened = variant === 'public';
    if (opened) this.failures = 0;
    const end = (why: string) => {
      if (this.socket !== socket) return;
      this.socket = null;
      this.clearSocketTimers();
      this.release(socket);
      logger.debug(why, { event: variant });
      if (opened) this.lost();
      else this.openingFailed();
    };
    this.openingTimer = setTimeout(() => {
      this.openingTimer = null;
      end('contest connection timed out');
    }, this.options.openingLimitMs ?? OPENING_LIMIT_MS);
    socket.onopen = () => {
      if (this.socket !== socket) return;
      this.clearOpeningTimer();
      opened = true;
      this.failures = 0;
      logger.debug('contest connection open', { event: variant });
      this.stableTimer = setTimeout(() => {
        this.stableTimer = null;
        if (this.socket === socket) this.drops = 0;
      }, (this.options.backoff ?? CONTEST_BACKOFF).stableMs);
      const ping = this.options.pingMs === undefined ? CLASS_CONTEST_PING_MS : this.options.pingMs;
      if (variant === 'class' && ping) {
        this.pingTimer = setInterval(() => {
          if (socket.readyState === OPEN && typeof socket.ping === 'function') socket.ping();
        }, ping);
      }
    };
    socket.onmessage = (event) => {
      if (this.socket !== socket || this.closed) return;
      dispatchContestFrame(event.data, this.handlers);
    };
    socket.onclose = () => end('contest connection ended');
    socket.onerror = () => end('contest connection ended');
  }

  /** An opening failed: it counts against the limit. */
  private openingFailed(): void {
    if (this.closed || this.stoppedFlag) return;
    this.failures += 1;
    if (this.failures > FAILURE_LIMIT[this.options.variant]) {
      this.options.events.onGaveUp();
      return;
    }
    this.again();
  }

  /** An open connection was lost: opened again, however often, as long as the page goes on. */
  private lost(): void {
    if (this.closed || this.stoppedFlag) return;
    this.again();
  }

  /** The next opening, after a wait that grows with the ends in a row. */
  private again(): void {
    this.drops += 1;
    const wait = backoffDelay(this.drops, this.options.backoff ?? CONTEST_BACKOFF, (this.options.random ?? Math.random)());
    this.options.events.onReconnecting(wait);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.attempt();
    }, wait);
  }

  private release(socket: WebSocket): void {
    socket.onopen = null;
    socket.onmessage = null;
    socket.onclose = null;
    // Some clients raise an error when a socket still opening is closed; it is of no interest any more.
    socket.onerror = () => undefined;
    try {
      socket.close();
    } catch {
      // A socket still opening may refuse to close on some platforms; it is dropped either way.
    }
  }

  private clearOpeningTimer(): void {
    if (this.openingTimer) clearTimeout(this.openingTimer);
    this.openingTimer = null;
  }

  private clearSocketTimers(): void {
    this.clearOpeningTimer();
    if (this.stableTimer) clearTimeout(this.stableTimer);
    this.stableTimer = null;
    if (this.pingTimer) clearInterval(this.pingTimer);
    this.pingTimer = null;
  }

  private clearRetry(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }
}
