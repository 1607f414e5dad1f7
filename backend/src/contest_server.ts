// The contest service's WebSocket server: it drives a live contest for each pupil from the contest book
// (state, current question, verdicts, result) over plain WebSocket text frames, at the two addresses that
// the start-up configuration gives the app. Public contests authenticate in the query, in-class ones with
// headers (a browser, which cannot set headers, sends the same values in the query and its token as a
// sub-protocol).
import type { FastifyInstance } from 'fastify';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';

import { classesOfPupil } from './routes/classes';
import { type Attempt, type ContestBook, type ContestVariant, type PlayContest, playedQuestion, POINTS_PER_RIGHT } from './contest_book';
import { identityOf } from './identity_store';
import { bearerToken } from './session';
import type { StandInState, StandInUser } from './state';

type Json = Record<string, unknown>;

/** Where each variant's connections arrive (the paths of "TAVI_ARENA_WS_URI" and "CONTEST_WS_URI"). */
export const CONTEST_WS_PATHS: Record<ContestVariant, string> = {
  public: '/ws/arena-contest',
  class: '/ws/class-contest',
};

export function contestVariantOfPath(url: string | undefined): ContestVariant | null {
  const path = (url ?? '').split('?')[0];
  if (path === CONTEST_WS_PATHS.public) return 'public';
  if (path === CONTEST_WS_PATHS.class) return 'class';
  return null;
}

type Seat = {
  readonly socket: WebSocket;
  readonly user: StandInUser;
  readonly variant: ContestVariant;
  attempt: Attempt | null;
  /** Keep-alive pings the client sent on this connection. */
  pings: number;
};

export type ReceivedFrame = { readonly userId: string; readonly variant: ContestVariant; readonly text: string };

/** An opening the server met: who (null before the token is known good), which variant, when. */
export type Handshake = { readonly userId: string | null; readonly variant: ContestVariant; readonly at: number };

type OpeningRule = { mode: 'refuse' | 'hold'; count: number };

export type AnswerMode = 'normal' | 'hold' | 'refuse';

/** The text a refused handshake answers with. */
function refuseHandshake(socket: Duplex, status: number, reason: string): void {
  socket.end(`HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

function queryOf(url: string | undefined): URLSearchParams {
  const at = (url ?? '').indexOf('?');
  return new URLSearchParams(at < 0 ? '' : (url ?? '').slice(at + 1));
}

function header(request: IncomingMessage, name: string): string | null {
  const value = request.headers[name];
  return (Array.isArray(value) ? value[0] : value) ?? null;
}

/** A browser's in-class connection offers its token as the sub-protocol "access_token.<token>". */
const TOKEN_PROTOCOL = 'access_token.';

function protocolToken(request: IncomingMessage): string | null {
  const offered = (header(request, 'sec-websocket-protocol') ?? '').split(',').map((p) => p.trim());
  const entry = offered.find((p) => p.startsWith(TOKEN_PROTOCOL));
  return entry ? entry.slice(TOKEN_PROTOCOL.length) : null;
}

export class ContestServer {
  // Of the sub-protocols a browser offers, the first is picked: never the one that carries its token.
  private readonly wss = new WebSocketServer({
    noServer: true,
    maxPayload: 256 * 1024,
    handleProtocols: (protocols) => [...protocols].find((p) => !p.startsWith(TOKEN_PROTOCOL)) ?? false,
  });
  private readonly seats = new Set<Seat>();
  private readonly held = new Set<Duplex>();
  private readonly endTimers = new Map<Attempt, ReturnType<typeof setTimeout>>();
  private opening: OpeningRule | null = null;
  private answerMode: AnswerMode = 'normal';
  private heldAnswer: { seat: Seat; take: () => void } | null = null;
  /** The next frame of this action (of this pupil, or anyone's) is handled, then its connection ends unanswered. */
  private cut: { userId: string | null; action: string } | null = null;
  private readonly muted = new WeakSet<Seat>();
  /** Frames the app sent, oldest first; kept only with the test switches on. */
  readonly received: ReceivedFrame[] = [];
  /** Openings met, oldest first; kept only with the test switches on. */
  readonly handshakes: Handshake[] = [];
  /** Connections (of one pupil, or all: null) that end right after their contest data, until lifted. */
  private flapping: { userId: string | null } | null = null;

  constructor(
    private readonly state: StandInState,
    readonly book: ContestBook,
    private readonly now: () => number = Date.now,
  ) {}

  /** Takes the upgrade when it is for a contest path; false leaves it to the other servers. */
  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const variant = contestVariantOfPath(request.url);
    if (!variant) return false;
    // Node takes its own error listener off an upgraded socket: a peer that resets a held or refused opening
    // would otherwise throw.
    socket.on('error', () => socket.destroy());
    const logged: { userId: string | null; variant: ContestVariant; at: number } = { userId: null, variant, at: this.now() };
    if (this.state.settings.control) this.handshakes.push(logged);
    if (this.opening) {
      const rule = this.opening;
      rule.count -= 1;
      if (rule.count <= 0) this.opening = null;
      if (rule.mode === 'hold') {
        // Never answered: the app's own time limit must end the wait.
        this.held.add(socket);
        socket.on('close', () => this.held.delete(socket));
      } else {
        refuseHandshake(socket, 503, 'Service Unavailable');
      }
      return true;
    }
    const query = queryOf(request.url);
    const token = bearerToken(header(request, 'authorization') ?? undefined) ?? protocolToken(request) ?? query.get('access_token');
    const user = this.state.userOfToken(token);
    if (!user) {
      refuseHandshake(socket, 401, 'Unauthorized');
      return true;
    }
    logged.userId = user.id;
    const contestId = variant === 'public' ? query.get('contest_id') : (header(request, 'contest-id') ?? query.get('contest-id'));
    this.wss.handleUpgrade(request, socket, head, (ws) => this.seat(ws, user, variant, contestId));
    return true;
  }

  private send(seat: Seat, frame: Json): void {
    if (this.muted.has(seat)) return;
    if (seat.socket.readyState === seat.socket.OPEN) seat.socket.send(JSON.stringify(frame));
  }

  /** Why the pupil may not play the contest, or null when they may. */
  private refusal(user: StandInUser, variant: ContestVariant, contest: PlayContest | null): string | null {
    if (!contest || contest.variant !== variant) return 'Cuộc thi không tồn tại';
    if (contest.variant === 'class' && (!contest.classId || !classesOfPupil(this.state, user.id).has(contest.classId))) {
      return 'Bạn không thuộc lớp của cuộc thi này';
    }
    if (contest.variant === 'public' && contest.registerRequired && !this.book.isRegistered(user.id, contest.id)) {
      return 'Bạn chưa đăng ký tham gia cuộc thi này';
    }
    if (!this.book.isTester(user.id)) {
      const now = this.now();
      if (now < contest.startAt) return 'Cuộc thi chưa bắt đầu';
      if (now > contest.endAt) return 'Cuộc thi đã kết thúc';
    }
    return null;
  }

  private seat(socket: WebSocket, user: StandInUser, variant: ContestVariant, contestId: string | null): void {
    const seat: Seat = { socket, user, variant, attempt: null, pings: 0 };
    this.seats.add(seat);
    socket.on('close', () => this.seats.delete(seat));
    socket.on('error', () => socket.terminate());
    socket.on('ping', () => (seat.pings += 1));
    socket.on('message', (data, isBinary) => {
      if (isBinary) return;
      const text = data.toString();
      if (this.state.settings.control) this.received.push({ userId: user.id, variant, text });
      this.onFrame(seat, text);
    });
    const contest = this.book.contest(contestId);
    const refused = this.refusal(user, variant, contest);
    if (refused || !contest) {
      this.send(seat, { type: 'error', message: refused });
      socket.close(1008, 'refused');
      return;
    }
    seat.attempt = this.book.begin(user.id, contest);
    this.scheduleEnd(seat.attempt);
    this.send(seat, this.contestData(seat.attempt, contest));
    const flap = this.flapping;
    // The data goes out first; then the connection is lost, as a server that keeps falling over loses it.
    if (flap && (flap.userId === null || flap.userId === user.id)) setTimeout(() => socket.terminate(), 20);
  }

  private contestData(attempt: Attempt, contest: PlayContest): Json {
    const question = contest.questions[attempt.current];
    const shown = this.book.seesResults(attempt.userId, contest);
    return {
      type: 'CONTEST_DATA',
      contest: contest.record,
      user: {
        currentQuestion: attempt.current,
        startAt: new Date(attempt.startAt).toISOString(),
        endAt: new Date(attempt.endAt).toISOString(),
        points: shown ? attempt.points : 0,
      },
      questionCount: contest.questions.length,
      question: { question: question ? playedQuestion(question) : null },
    };
  }

  private resultFrame(attempt: Attempt, contest: PlayContest): Json {
    const shown = this.book.seesResults(attempt.userId, contest);
    return { type: 'CONTEST_RESULT', points: shown ? attempt.points : 0, rights: shown ? attempt.rights : 0, time: this.book.timeOf(attempt) };
  }

  private onFrame(seat: Seat, text: string): void {
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      return;
    }
    if (!frame || typeof frame !== 'object' || Array.isArray(frame) || !seat.attempt) return;
    const { action, questionId, answer } = frame as Json;
    const cut = this.cut;
    if (cut && cut.action === action && (cut.userId === null || cut.userId === seat.user.id)) {
      this.cut = null;
      this.muted.add(seat);
      this.onFrame(seat, text);
      seat.socket.terminate();
      return;
    }
    const attempt = seat.attempt;
    const contest = this.book.contest(attempt.contestId)!;
    if (action === 'END_CONTEST') {
      this.finish(attempt, contest, seat);
      return;
    }
    if (action !== 'UPDATE_ANSWER') return;
    const take = () => this.takeAnswer(seat, attempt, contest, questionId, answer);
    if (this.answerMode === 'hold') {
      this.answerMode = 'normal';
      this.heldAnswer = { seat, take };
      return;
    }
    if (this.answerMode === 'refuse') {
      this.answerMode = 'normal';
      this.send(seat, { type: 'CONTEST_ERROR', message: 'Hệ thống đang bận, vui lòng gửi lại câu trả lời' });
      return;
    }
    take();
  }

  private takeAnswer(seat: Seat, attempt: Attempt, contest: PlayContest, questionId: unknown, answer: unknown): void {
    if (attempt.submittedAt !== null || this.now() >= attempt.endAt) {
      this.finish(attempt, contest, seat);
      return;
    }
    const question = contest.questions[attempt.current];
    if (!question || question._id !== questionId) {
      this.send(seat, { type: 'CONTEST_ERROR', message: 'Câu hỏi không hợp lệ' });
      return;
    }
    const { right } = this.book.answer(attempt, answer);
    const next = contest.questions[attempt.current];
    const shown = this.book.seesResults(attempt.userId, contest);
    this.send(seat, {
      type: 'QUESTION_RESULT',
      points: shown && right ? POINTS_PER_RIGHT : 0,
      currentQuestion: attempt.current,
      nextQuestion: next ? { question: playedQuestion(next) } : null,
    });
    if (!next) this.finish(attempt, contest, seat);
  }

  /** Submits the attempt and sends the result to the asking connection, or to all of the pupil's. */
  private finish(attempt: Attempt, contest: PlayContest, seat?: Seat): void {
    this.book.submit(attempt);
    const timer = this.endTimers.get(attempt);
    if (timer) clearTimeout(timer);
    this.endTimers.delete(attempt);
    const frame = this.resultFrame(attempt, contest);
    if (seat) this.send(seat, frame);
    else for (const s of this.seats) if (s.attempt === attempt) this.send(s, frame);
  }

  private scheduleEnd(attempt: Attempt): void {
    const before = this.endTimers.get(attempt);
    if (before) clearTimeout(before);
    this.endTimers.delete(attempt);
    if (attempt.submittedAt !== null) return;
    const contest = this.book.contest(attempt.contestId)!;
    const timer = setTimeout(() => {
      this.endTimers.delete(attempt);
      this.finish(attempt, contest);
    }, Math.max(0, attempt.endAt - this.now()));
    (timer as unknown as { unref?: () => void }).unref?.();
    this.endTimers.set(attempt, timer);
  }

  // The test switches.

  seatsOf(userId: string | null): Seat[] {
    return [...this.seats].filter((s) => userId === null || s.user.id === userId);
  }

  drop(userId: string | null): number {
    const seats = this.seatsOf(userId);
    for (const s of seats) s.socket.terminate();
    return seats.length;
  }

  sendText(userId: string | null, text: string): number {
    const seats = this.seatsOf(userId).filter((s) => s.socket.readyState === s.socket.OPEN);
    for (const s of seats) s.socket.send(text);
    return seats.length;
  }

  /** From now on every new connection (of the pupil, or all) gets its contest data and is then dropped. */
  flap(userId: string | null): void {
    this.flapping = { userId };
  }

  stopFlapping(): void {
    this.flapping = null;
  }

  ruleOpenings(rule: OpeningRule | null): void {
    this.opening = rule && rule.count > 0 ? rule : null;
  }

  cutAfterNext(userId: string | null, action: string): void {
    this.cut = { userId, action };
  }

  liftCut(): void {
    this.cut = null;
  }

  setAnswerMode(mode: AnswerMode): void {
    this.answerMode = mode;
  }

  /** Takes the held answer; `unanswered`: its verdict is lost, and its connection stays open but silent. */
  releaseAnswer(unanswered = false): boolean {
    const held = this.heldAnswer;
    this.heldAnswer = null;
    if (!held) return false;
    if (unanswered) this.muted.add(held.seat);
    held.take();
    return true;
  }

  /** Moves the attempt's end to `seconds` from now (beginning it when there is none). */
  endIn(userId: string, contest: PlayContest, seconds: number): Attempt {
    const attempt = this.book.begin(userId, contest);
    attempt.endAt = this.now() + seconds * 1000;
    this.scheduleEnd(attempt);
    return attempt;
  }

  forget(userId: string, contestId?: string): number {
    for (const [attempt, timer] of this.endTimers) {
      if (attempt.userId === userId && (!contestId || attempt.contestId === contestId)) {
        clearTimeout(timer);
        this.endTimers.delete(attempt);
      }
    }
    return this.book.forget(userId, contestId);
  }

  close(): void {
    for (const timer of this.endTimers.values()) clearTimeout(timer);
    this.endTimers.clear();
    for (const s of this.seats) s.socket.terminate();
    for (const socket of this.held) socket.destroy();
    this.wss.close();
  }
}

/** The user id of a request's "username" (the demo pupil when absent), or null for an unknown name. */
export function userIdOfName(state: StandInState, username: unknown): string | null {
  if (username === undefined || username === null) return state.demoPupil.id;
  return typeof username === 'string' ? identityOf(state).findByNameOrEmail(username) : null;
}

/** Starts the contest server on the stand-in's own HTTP server. */
export function startContestServer(app: FastifyInstance, state: StandInState, book: ContestBook): ContestServer {
  const server = new ContestServer(state, book);
  app.server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    server.handleUpgrade(request, socket, head);
  });
  app.addHook('preClose', async () => server.close());
  return server;
}
