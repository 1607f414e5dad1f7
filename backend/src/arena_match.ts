import type { Server, Socket } from 'socket.io';

import { arenaQuestionBank, judgeArenaAnswer, matchQuestion, type ArenaQuestion } from './arena_bank';
import { MATCH_QUESTION_COUNT, type ArenaMatch, type ArenaMatchmaking } from './arena_matchmaking';
import type { BrawlArenaStore } from './brawl_arena';
import { socketUser } from './sockets';
import { seeded } from './seeded';

type Json = Record<string, unknown>;
type Ack = (answer: Json) => void;

/** How a match is played; the control route changes these for tests. */
export type MatchSettings = {
  /** Bank ids of the questions, in order; empty: the first questions of the bank, as many as the match has. */
  questionIds: string[];
  /** The answer window of each question. */
  questionSeconds: number;
  /** From "prepareStartMatch" to the first question (the room's start overlay). */
  startDelayMs: number;
  /** From a question's result to the next question, or to the match result. */
  resultGapMs: number;
  /** When the bot answers after a question went out; past the window, it never does. */
  botDelayMs: number;
  /** The share of the bot's answers that are right, 0..1. */
  botAccuracy: number;
  seed: number;
};

export const DEFAULT_MATCH_SETTINGS: MatchSettings = {
  questionIds: [],
  questionSeconds: 20,
  startDelayMs: 5000,
  resultGapMs: 1500,
  botDelayMs: 4000,
  botAccuracy: 0.6,
  seed: 7,
};

/** Points for a right answer: a base and up to as much again for the time left in the window. */
const RIGHT_POINTS = 100;
const SPEED_POINTS = 100;
/** Stars won, lost or kept by the outcome of a ranked match. */
const WIN_STARS = 30;
const LOSE_STARS = -15;

type Verdict = { right: boolean; score: number };

type Played = {
  readonly match: ArenaMatch;
  readonly questions: ArenaQuestion[];
  index: number;
  /** The window of the current question on the server's clock, in ms; null between questions. */
  openedAt: number | null;
  closesAt: number | null;
  answers: [Verdict | null, Verdict | null];
  totals: [number, number];
  rights: [number, number];
  wrongs: [number, number];
  timers: Set<ReturnType<typeof setTimeout>>;
  over: boolean;
};

/** One finished ranked match as the history keeps it. */
export type PlayedMatch = Json & {
  matchId: string;
  seasonId: string;
  friendly: boolean;
  winner: number;
  questionCount: number;
  startedAt: string;
  endedAt: string;
  player1: Json;
  player2: Json;
};

/**
 * The match itself, on the arena's socket.io server, from "prepareStartMatch" to "matchResult": each
 * question with its window in whole seconds of the server's clock, the answers of the match's players
 * (judged here, never by the app), "questionResult" to both once both answered or the window closed,
 * and at the end the winner and the stars, written into each pupil's season record and the history.
 */
export class ArenaMatchEngine {
  settings: MatchSettings = { ...DEFAULT_MATCH_SETTINGS };
  readonly history: PlayedMatch[] = [];
  private readonly played = new Map<string, Played>();
  private random = seeded(DEFAULT_MATCH_SETTINGS.seed);

  constructor(
    io: Server,
    private readonly matchmaking: ArenaMatchmaking,
    private readonly arena: BrawlArenaStore,
    private readonly now: () => number = Date.now,
  ) {
    matchmaking.onPrepared = (match) => this.start(match);
    io.on('connection', (socket) => {
      const ackOf = (ack: unknown): Ack => (typeof ack === 'function' ? (ack as Ack) : () => {});
      socket.on('answerQuestion', (payload: unknown, ack: unknown) => this.answer(socket, payload, ackOf(ack), false));
      socket.on('fmAnswerQuestion', (payload: unknown, ack: unknown) => this.answer(socket, payload, ackOf(ack), true));
      socket.on('fmSurrender', (payload: unknown, ack: unknown) => this.surrender(socket, payload, ackOf(ack)));
    });
  }

  configure(settings: Partial<MatchSettings>): MatchSettings {
    this.settings = { ...this.settings, ...settings };
    if (settings.seed !== undefined) this.random = seeded(settings.seed);
    return this.settings;
  }

  /** Stops every match being played and forgets the settings and the history. */
  reset(): void {
    for (const p of this.played.values()) this.stop(p);
    this.played.clear();
    this.history.length = 0;
    this.settings = { ...DEFAULT_MATCH_SETTINGS };
    this.random = seeded(DEFAULT_MATCH_SETTINGS.seed);
  }

  /** How many questions the next match has. */
  questionCount(): number {
    return this.settings.questionIds.length || MATCH_QUESTION_COUNT;
  }

  /** The bank's questions of a match, as set, or the first of the bank. */
  private questionsFor(match: ArenaMatch): ArenaQuestion[] {
    const bank = arenaQuestionBank();
    const ids = this.settings.questionIds;
    if (ids.length === 0) return bank.slice(0, match.questionCount);
    return ids.map((id) => bank.find((q) => q.oid === id)).filter((q): q is ArenaQuestion => q !== undefined);
  }

  private start(match: ArenaMatch): void {
    const questions = this.questionsFor(match);
    const p: Played = {
      match,
      questions,
      index: -1,
      openedAt: null,
      closesAt: null,
      answers: [null, null],
      totals: [0, 0],
      rights: [0, 0],
      wrongs: [0, 0],
      timers: new Set(),
      over: false,
    };
    this.played.set(match.id, p);
    this.later(p, this.settings.startDelayMs, () => this.ask(p, 0));
  }

  private later(p: Played, ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      p.timers.delete(timer);
      // A match the matchmaking has let go of (its pupil left) is not played on.
      if (p.over || !this.matchmaking.matches.has(p.match.id)) return this.stop(p);
      step();
    }, ms);
    p.timers.add(timer);
  }

  private stop(p: Played): void {
    p.over = true;
    for (const timer of p.timers) clearTimeout(timer);
    p.timers.clear();
    this.played.delete(p.match.id);
  }

  private send(p: Played, payload: Json): void {
    const carrier = p.match.friendly ? 'fmMessage' : 'message';
    for (const side of p.match.sides) side.socket?.emit(carrier, payload);
  }

  private ask(p: Played, index: number): void {
    if (index >= p.questions.length) return this.finish(p);
    const at = this.now();
    const start = Math.floor(at / 1000);
    const endAt = start + this.settings.questionSeconds;
    p.index = index;
    p.openedAt = at;
    // The window runs to the end of the last whole second the app was shown.
    p.closesAt = endAt * 1000;
    p.answers = [null, null];
    this.send(p, { event: 'new_question', start, endAt, questionIndex: index, question: matchQuestion(p.questions[index]) });
    this.later(p, p.closesAt - at, () => this.close(p, index));
    const botAt = p.match.sides.findIndex((s) => s.socket === null);
    if (botAt >= 0 && at + this.settings.botDelayMs < p.closesAt) {
      this.later(p, this.settings.botDelayMs, () => {
        if (p.index !== index || p.answers[botAt]) return;
        this.record(p, botAt, this.random() < this.settings.botAccuracy);
      });
    }
  }

  private verdict(p: Played, right: boolean): Verdict {
    if (!right || p.openedAt === null || p.closesAt === null) return { right, score: 0 };
    const left = Math.max(0, p.closesAt - this.now()) / (p.closesAt - p.openedAt);
    return { right, score: RIGHT_POINTS + Math.round(SPEED_POINTS * left) };
  }

  private record(p: Played, side: number, right: boolean): void {
    p.answers[side] = this.verdict(p, right);
    if (p.answers.every((a) => a !== null)) this.close(p, p.index);
  }

  /** The match and the sender's side in it: only a player of that match, on its own connection, of its kind. */
  private seatOf(socket: Socket, payload: unknown, friendly: boolean): { p: Played; side: number; body: Json } | null {
    const body = (payload && typeof payload === 'object' ? payload : {}) as Json;
    const p = typeof body.matchId === 'string' ? this.played.get(body.matchId) : undefined;
    if (!p || p.over || (p.match.friendly === true) !== friendly) return null;
    const side = p.match.sides.findIndex((s) => s.socket === socket && s.userId === socketUser(socket).id);
    return side < 0 ? null : { p, side, body };
  }

  private answer(socket: Socket, payload: unknown, ack: Ack, friendly: boolean): void {
    const seat = this.seatOf(socket, payload, friendly);
    if (!seat) return ack({ success: false, message: 'Không tìm thấy trận đấu' });
    const { p, side, body } = seat;
    if (body.questionIndex !== p.index || p.closesAt === null || this.now() >= p.closesAt || p.answers[side]) {
      return ack({ success: false, message: 'Câu trả lời không được tính' });
    }
    this.record(p, side, judgeArenaAnswer(p.questions[p.index], body.answer));
    ack({ success: true });
  }

  /** A friendly player gives up: the other side wins at once. */
  private surrender(socket: Socket, payload: unknown, ack: Ack): void {
    const seat = this.seatOf(socket, payload, true);
    if (!seat) return ack({ success: false, message: 'Không tìm thấy trận đấu' });
    ack({ success: true });
    this.finish(seat.p, seat.side === 0 ? 2 : 1);
  }

  private close(p: Played, index: number): void {
    if (p.index !== index || p.closesAt === null) return;
    p.openedAt = null;
    p.closesAt = null;
    const verdicts = p.answers.map((a) => a ?? { right: false, score: 0 });
    const entry = (i: number) => {
      p.totals[i] += verdicts[i].score;
      if (verdicts[i].right) p.rights[i] += 1;
      else p.wrongs[i] += 1;
      return { right: verdicts[i].right, score: verdicts[i].score, totalScore: p.totals[i] };
    };
    this.send(p, { event: 'questionResult', questionIndex: index, player1: entry(0), player2: entry(1) });
    this.later(p, this.settings.resultGapMs, () => this.ask(p, index + 1));
  }

  private finish(p: Played, given?: 1 | 2): void {
    const [a, b] = p.totals;
    const winner = given ?? (a > b ? 1 : b > a ? 2 : 0);
    const results = p.match.sides.map((side, i) => {
      const outcome = winner === 0 ? 'draw' : winner === i + 1 ? 'win' : 'lose';
      const stars = outcome === 'win' ? WIN_STARS : outcome === 'lose' ? LOSE_STARS : 0;
      let vPts = p.match.friendly ? 0 : stars;
      if (side.socket && !p.match.friendly) {
        const player = this.arena.player(side.userId);
        // Stars never go below nothing: the change is what was really taken.
        vPts = Math.max(0, player.vPts + stars) - player.vPts;
        player.vPts += vPts;
        if (outcome === 'win') player.winCount += 1;
        else if (outcome === 'lose') player.loseCount += 1;
        else player.drawCount += 1;
        player.correctAnswerCount += p.rights[i];
        player.wrongAnswerCount += p.wrongs[i];
      }
      return { userId: side.userId, vPts, totalScore: p.totals[i], rightCount: p.rights[i], wrongCount: p.wrongs[i] };
    });
    const result = { event: 'matchResult', matchId: p.match.id, winner, player1Result: results[0], player2Result: results[1] };
    this.history.push({
      matchId: p.match.id,
      seasonId: p.match.seasonId,
      friendly: p.match.friendly === true,
      questionCount: p.questions.length,
      startedAt: p.match.startedAt ?? new Date(this.now()).toISOString(),
      endedAt: new Date(this.now()).toISOString(),
      winner,
      player1: { ...p.match.sides[0].player, ...results[0] },
      player2: { ...p.match.sides[1].player, ...results[1] },
    });
    this.send(p, result);
    this.stop(p);
    this.matchmaking.endMatch(p.match.id);
  }
}
