import { randomBytes } from 'node:crypto';
import type { Server, Socket } from 'socket.io';

import type { ArenaMatchEngine } from './arena_match';
import type { BrawlArenaStore } from './brawl_arena';
import { socketUser } from './sockets';

type Json = Record<string, unknown>;
type Ack = (answer: Json) => void;

/** How long a lone searcher waits before the bot takes the other seat, by default. */
export const BOT_WAIT_MS = 4000;
export const MATCH_QUESTION_COUNT = 5;

/** One seat of a match: a pupil's connection, or the bot (no connection). */
export type MatchSide = { readonly userId: string; readonly socket: Socket | null; readonly player: Json };

export type ArenaMatch = {
  readonly id: string;
  readonly seasonId: string;
  readonly questionCount: number;
  readonly sides: readonly [MatchSide, MatchSide];
  /** The pupils who answered the announcement with "matchReady". */
  readonly ready: Set<string>;
  /** "prepareStartMatch" has gone out; the match is played from here on. */
  prepared: boolean;
  /** A friendly match: its events travel on "fmMessage" and it moves no stars. */
  readonly friendly?: boolean;
  /** When it was announced, in ISO form. */
  readonly startedAt?: string;
};

type Searcher = { readonly socket: Socket; readonly userId: string; timer: ReturnType<typeof setTimeout> | null };

const ackOf = (ack: unknown): Ack => (typeof ack === 'function' ? (ack as Ack) : () => {});
const member = (payload: unknown, key: string): unknown =>
  payload && typeof payload === 'object' && !Array.isArray(payload) ? (payload as Json)[key] : undefined;

/**
 * Ranked matchmaking on the arena's socket.io server: a queue of searching pupils of the open season,
 * paired in arrival order, or with the bot once a pupil has waited `botWaitMs`. Each side hears "newMatch";
 * "prepareStartMatch" follows once every pupil of the match has sent "matchReady". A pupil in a match can't
 * search (the refusal comes as "exception", without an acknowledgement), and a dropped connection leaves the queue (and ends a match that hasn't started).
 */
export class ArenaMatchmaking {
  botWaitMs = BOT_WAIT_MS;
  readonly matches = new Map<string, ArenaMatch>();
  /** Runs when a match has been prepared: the match engine starts from here. */
  onPrepared: ((match: ArenaMatch) => void) | null = null;
  /** The engine that plays the prepared matches, once one is attached. */
  engine: ArenaMatchEngine | null = null;
  private readonly queue: Searcher[] = [];

  constructor(
    private readonly io: Server,
    private readonly arena: BrawlArenaStore,
  ) {
    io.on('connection', (socket) => this.connect(socket));
  }

  /** The match a pupil plays in, if any. */
  matchOf(userId: string): ArenaMatch | null {
    for (const match of this.matches.values()) if (match.sides.some((s) => s.userId === userId)) return match;
    return null;
  }

  isSearching(userId: string): boolean {
    return this.queue.some((s) => s.userId === userId);
  }

  /** Ends a match: its pupils may search again. */
  endMatch(matchId: string): void {
    this.matches.delete(matchId);
  }

  /** Sends "exception" to every arena connection of a user (or of everyone); gives how many. */
  sendException(username: string | null, message: string | undefined): number {
    let sent = 0;
    for (const socket of this.io.sockets.sockets.values()) {
      if (username !== null && socketUser(socket).username !== username) continue;
      socket.emit('exception', message === undefined ? {} : { message });
      sent += 1;
    }
    return sent;
  }

  /** Closes every arena connection of a user from the server's side; gives how many. */
  dropConnections(username: string): number {
    let dropped = 0;
    for (const socket of [...this.io.sockets.sockets.values()]) {
      if (socketUser(socket).username !== username) continue;
      socket.disconnect(true);
      dropped += 1;
    }
    return dropped;
  }

  /** Forgets the queue and every match (the switches of a fresh test). */
  reset(): void {
    for (const searcher of this.queue.splice(0)) if (searcher.timer) clearTimeout(searcher.timer);
    this.matches.clear();
  }

  private connect(socket: Socket): void {
    const userId = socketUser(socket).id;
    socket.on('findMatch', (payload: unknown, ack: unknown) => this.findMatch(socket, userId, member(payload, 'seasonId'), ackOf(ack)));
    socket.on('cancelFindingMatch', (_payload: unknown, ack: unknown) => {
      this.leaveQueue(socket);
      ackOf(ack)({ success: true });
    });
    socket.on('matchReady', (payload: unknown, ack: unknown) => this.matchReady(userId, member(payload, 'matchId'), ackOf(ack)));
    socket.on('disconnect', () => this.dropped(socket));
  }

  // A refused search is not acknowledged: the app shows a search only once the server took it.
  private refuse(socket: Socket, message: string): void {
    socket.emit('exception', { message });
  }

  private findMatch(socket: Socket, userId: string, seasonId: unknown, ack: Ack): void {
    const open = this.arena.openSeasonId;
    if (open === null || seasonId !== open) return this.refuse(socket, 'Mùa giải chưa mở, bạn chưa thể tìm trận.');
    if (this.matchOf(userId)) return this.refuse(socket, 'Bạn đang trong một trận đấu.');
    // A second search of the same pupil takes the place of the first.
    this.leaveQueueOf(userId);
    ack({ success: true, seasonId: open });
    const rival = this.queue.find((s) => s.userId !== userId);
    if (rival) {
      this.leaveQueue(rival.socket);
      this.announce(open, this.side(rival.userId, rival.socket), this.side(userId, socket));
      return;
    }
    const searcher: Searcher = { socket, userId, timer: null };
    searcher.timer = setTimeout(() => {
      if (!this.queue.includes(searcher)) return;
      this.leaveQueue(socket);
      this.announce(open, this.side(userId, socket), this.botSide());
    }, this.botWaitMs);
    this.queue.push(searcher);
  }

  private matchReady(userId: string, matchId: unknown, ack: Ack): void {
    const match = typeof matchId === 'string' ? this.matches.get(matchId) : undefined;
    // Only a pupil of that match can say it is ready.
    if (!match || !match.sides.some((s) => s.socket && s.userId === userId)) {
      ack({ success: false });
      return;
    }
    match.ready.add(userId);
    ack({ success: true });
    const everyone = match.sides.every((s) => !s.socket || match.ready.has(s.userId));
    if (everyone && !match.prepared) {
      match.prepared = true;
      for (const side of match.sides) side.socket?.emit('message', { event: 'prepareStartMatch', matchId: match.id });
      this.onPrepared?.(match);
    }
  }

  private announce(seasonId: string, first: MatchSide, second: MatchSide): void {
    const match: ArenaMatch = {
      id: randomBytes(12).toString('hex'),
      seasonId,
      questionCount: this.engine?.questionCount() ?? MATCH_QUESTION_COUNT,
      sides: [first, second],
      ready: new Set(),
      prepared: false,
      startedAt: new Date().toISOString(),
    };
    this.matches.set(match.id, match);
    const news = { event: 'newMatch', matchId: match.id, questionCount: match.questionCount, player1: first.player, player2: second.player };
    for (const side of match.sides) side.socket?.emit('message', news);
  }

  /** Opens a friendly match between a room's two players: "prepareStartMatch" to both, then the engine. */
  startFriendly(first: MatchSide, second: MatchSide): ArenaMatch {
    const match: ArenaMatch = {
      id: randomBytes(12).toString('hex'),
      seasonId: this.arena.openSeasonId ?? '',
      questionCount: this.engine?.questionCount() ?? MATCH_QUESTION_COUNT,
      sides: [first, second],
      ready: new Set(),
      prepared: true,
      friendly: true,
      startedAt: new Date().toISOString(),
    };
    this.matches.set(match.id, match);
    const start = { event: 'prepareStartMatch', matchId: match.id, questionCount: match.questionCount };
    for (const side of match.sides) side.socket?.emit('fmMessage', start);
    this.onPrepared?.(match);
    return match;
  }

  side(userId: string, socket: Socket | null): MatchSide {
    const overview = this.arena.overview(userId);
    return { userId, socket, player: this.playerRecord(userId, String(overview.name ?? ''), Number(overview.vPts ?? 0)) };
  }

  private botSide(): MatchSide {
    const { userId, fullname, vPts } = this.arena.bot;
    return { userId, socket: null, player: this.playerRecord(userId, fullname, vPts) };
  }

  playerRecord(userId: string, fullname: string, vPts: number): Json {
    return {
      _id: `pl-${userId}`,
      userId,
      fullname,
      profile: { fullname },
      ranking: this.arena.tierOf(vPts).ranking,
      vPts,
      score: 0,
      totalScore: 0,
      rightCount: 0,
      wrongCount: 0,
    };
  }

  private leaveQueueOf(userId: string): void {
    for (const searcher of this.queue.filter((s) => s.userId === userId)) this.leaveQueue(searcher.socket);
  }

  private leaveQueue(socket: Socket): void {
    const at = this.queue.findIndex((s) => s.socket === socket);
    if (at < 0) return;
    const [searcher] = this.queue.splice(at, 1);
    if (searcher.timer) clearTimeout(searcher.timer);
  }

  private dropped(socket: Socket): void {
    this.leaveQueue(socket);
    for (const match of [...this.matches.values()]) {
      if (!match.sides.some((s) => s.socket === socket)) continue;
      const others = match.sides.filter((s) => s.socket && s.socket !== socket && s.socket.connected);
      // A match nobody plays any more, or one that never started, ends here.
      if (others.length === 0 || !match.prepared) {
        this.matches.delete(match.id);
        for (const other of others) other.socket?.emit('exception', { message: 'Đối thủ đã rời trận đấu.' });
      }
    }
  }
}
