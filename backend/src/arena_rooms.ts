import { randomBytes } from 'node:crypto';
import type { Socket } from 'socket.io';

import type { ArenaMatchmaking, MatchSide } from './arena_matchmaking';
import type { BrawlArenaStore } from './brawl_arena';
import { identityOf } from './identity_store';
import { socketUser, type StandInSockets } from './sockets';
import type { StandInState } from './state';

type Json = Record<string, unknown>;
type Ack = (answer: Json) => void;

export const NEW_INVITATION = 'brawl_arena:new_friendly_match_invitation';
export const DECLINED_INVITATION = 'brawl_arena:cancel_friendly_match_invitation';
/** How long a room waits for its match, by default. */
export const ROOM_SECONDS = 300;

/** The friend that tests steer: never connected, online when told, answering invitations as told. */
export const BOT_FRIEND = { userId: '66b1000000000000000000f1', fullname: 'Bạn Tavi' } as const;

/** What a pupil who is not the invited rival hears when he tries the room of an invitation. */
export const INVITED_ONLY = 'Phòng đấu này chỉ dành cho người được mời.';

/** What anyone hears at a room whose invitation was turned down or used, until its master opens it again. */
export const ROOM_CLOSED = 'Phòng đấu đang đóng.';

/** What the bot friend does with an invitation: join the room, decline, or nothing until told. */
export type BotAnswer = 'accept' | 'decline' | 'wait';

/**
 * Whom a room lets in: the first who comes with its code, only the invited rival, or nobody (an
 * invitation turned down or used) until the master invites again or opens the room to its code. An
 * invitation runs out with its room, whose expiry it carries.
 */
type Admission = { kind: 'code' } | { kind: 'invited'; rivalId: string } | { kind: 'closed' };

type Room = {
  readonly masterId: string;
  masterSocket: Socket;
  admits: Admission;
  joiner: { userId: string; socket: Socket | null } | null;
  expireAt: number;
  timer: ReturnType<typeof setTimeout>;
};

type Invitation = { readonly roomMasterUserId: string; readonly rivalUserId: string };

const ackOf = (ack: unknown): Ack => (typeof ack === 'function' ? (ack as Ack) : () => {});
const textOf = (payload: unknown, key: string): string => {
  const value = payload && typeof payload === 'object' ? (payload as Json)[key] : undefined;
  return typeof value === 'string' ? value : '';
};

/** Friends of the stand-in's pupils: symmetric pairs, seeded with the demo pupil's two friends. */
export class ArenaFriends {
  private readonly pairs = new Set<string>();

  constructor(private readonly seed: readonly (readonly [string, string])[]) {
    this.reset();
  }

  private key(a: string, b: string): string {
    return a < b ? `${a}|${b}` : `${b}|${a}`;
  }

  has(a: string, b: string): boolean {
    return this.pairs.has(this.key(a, b));
  }

  add(a: string, b: string): void {
    this.pairs.add(this.key(a, b));
  }

  remove(a: string, b: string): boolean {
    return this.pairs.delete(this.key(a, b));
  }

  /** A pupil's friends, in the order they became friends. */
  of(userId: string): string[] {
    return [...this.pairs].map((k) => k.split('|')).filter((p) => p.includes(userId)).map(([a, b]) => (a === userId ? b : a));
  }

  reset(): void {
    this.pairs.clear();
    for (const [a, b] of this.seed) this.add(a, b);
  }
}

/** A join the server was asked for, admitted or not. */
export type JoinSeen = { readonly masterId: string; readonly userId: string; readonly admitted: boolean };

/**
 * Friendly rooms on the arena's socket.io server, keyed by their room master: creation (a named rival is
 * invited on the identity connection), joining, leaving, expiry and the start of the match. Every action
 * is checked against the room's own players. A room keeps to its kind (`Admission`): asked for with a
 * rival it admits only him, and nobody once he has turned it down or left; asked for without one it admits the first pupil who comes with its code. The room's code
 * is its master's user id, which anyone can read, so only a room its master opened to it takes a stranger.
 */
export class ArenaRooms {
  roomSeconds = ROOM_SECONDS;
  botOnline = false;
  botAnswer: BotAnswer = 'wait';
  /** Every join asked for, oldest first, for tests that check nobody was joined. */
  readonly joins: JoinSeen[] = [];
  private readonly rooms = new Map<string, Room>();
  private readonly invitations = new Map<string, Invitation>();

  constructor(
    private readonly state: StandInState,
    private readonly sockets: StandInSockets,
    private readonly matchmaking: ArenaMatchmaking,
    private readonly arena: BrawlArenaStore,
    private readonly now: () => number = Date.now,
  ) {
    sockets.brawlArena.on('connection', (socket) => this.connect(socket));
    sockets.identity.on('connection', (socket) => {
      socket.on('cancelBrawlArenaInvitation', (payload: unknown) => this.declined(socketUser(socket).id, textOf(payload, 'id')));
    });
  }

  /** Whether a pupil has an identity connection now (the friends list's "online"). */
  isOnline(userId: string): boolean {
    if (userId === BOT_FRIEND.userId) return this.botOnline;
    return [...this.sockets.identity.sockets.sockets.values()].some((s) => socketUser(s).id === userId);
  }

  roomOf(masterId: string): Readonly<Room> | null {
    return this.rooms.get(masterId) ?? null;
  }

  reset(): void {
    for (const room of this.rooms.values()) clearTimeout(room.timer);
    this.rooms.clear();
    this.invitations.clear();
    this.joins.length = 0;
    this.roomSeconds = ROOM_SECONDS;
    this.botOnline = false;
    this.botAnswer = 'wait';
  }

  private connect(socket: Socket): void {
    const userId = socketUser(socket).id;
    socket.on('fmCreateMatchRoom', (payload: unknown, ack: unknown) => this.create(socket, userId, textOf(payload, 'rivalUserId'), ackOf(ack)));
    socket.on('fmJoinMatchRoom', (payload: unknown, ack: unknown) =>
      this.join(textOf(payload, 'roomMasterUserId'), { userId, socket }, ackOf(ack)),
    );
    socket.on('fmLeaveMatchRoom', (payload: unknown, ack: unknown) => ackOf(ack)(this.leave(textOf(payload, 'roomMasterUserId'), userId)));
    socket.on('fmStartMatch', (payload: unknown, ack: unknown) => this.start(userId, textOf(payload, 'rivalUserId'), ackOf(ack)));
    // A lost connection leaves its rooms as leaving them would.
    socket.on('disconnect', () => {
      for (const room of [...this.rooms.values()]) {
        if (room.masterSocket === socket) this.leave(room.masterId, userId);
        else if (room.joiner?.socket === socket) this.leave(room.masterId, userId);
      }
    });
  }

  private name(userId: string): string {
    if (userId === BOT_FRIEND.userId) return BOT_FRIEND.fullname;
    const profile = identityOf(this.state).find(userId)?.identityAccount.profile as Json | undefined;
    return typeof profile?.fullname === 'string' ? profile.fullname : this.arena.player(userId).name;
  }

  private toIdentity(userId: string, payload: Json): void {
    for (const s of this.sockets.identity.sockets.sockets.values()) if (socketUser(s).id === userId) s.emit('message', payload);
  }

  private refuse(socket: Socket | null, message: string): void {
    socket?.emit('exception', { message });
  }

  private create(socket: Socket, masterId: string, rivalId: string, ack: Ack): void {
    if (this.matchmaking.matchOf(masterId)) return this.refuse(socket, 'Bạn đang trong một trận đấu.');
    const expireAt = Math.floor(this.now() / 1000) + this.roomSeconds;
    let room = this.rooms.get(masterId);
    if (room) {
      clearTimeout(room.timer);
      room.masterSocket = socket;
      room.expireAt = expireAt;
    } else {
      room = { masterId, masterSocket: socket, admits: { kind: 'code' }, joiner: null, expireAt, timer: setTimeout(() => {}, 0) };
      this.rooms.set(masterId, room);
    }
    const open = room;
    open.timer = setTimeout(() => this.expire(open), this.roomSeconds * 1000);
    (open.timer as unknown as { unref?: () => void }).unref?.();
    ack({ success: true, expireAt });
    if (rivalId && rivalId !== masterId) this.invite(open, rivalId);
    else if (!rivalId) open.admits = { kind: 'code' };
  }

  private invite(room: Room, rivalId: string): void {
    room.admits = { kind: 'invited', rivalId };
    const id = randomBytes(8).toString('hex');
    this.invitations.set(id, { roomMasterUserId: room.masterId, rivalUserId: rivalId });
    if (rivalId === BOT_FRIEND.userId) {
      if (this.botAnswer === 'accept') setTimeout(() => this.join(room.masterId, { userId: rivalId, socket: null }, () => {}), 200);
      if (this.botAnswer === 'decline') setTimeout(() => this.declined(rivalId, id), 200);
      return;
    }
    this.toIdentity(rivalId, {
      id,
      category: NEW_INVITATION,
      event: 'new_friendly_match_invitation',
      senderId: room.masterId,
      description: `${this.name(room.masterId)} mời bạn một trận giao hữu`,
      data: { roomMasterUserId: room.masterId, expireAt: room.expireAt },
    });
  }

  /** An invitation turned down by the pupil it was sent to: the room master hears of it. */
  declined(userId: string, invitationId: string): void {
    const invitation = this.invitations.get(invitationId);
    if (!invitation || invitation.rivalUserId !== userId) return;
    this.invitations.delete(invitationId);
    const room = this.rooms.get(invitation.roomMasterUserId);
    if (room && this.invitedIs(room, userId)) room.admits = { kind: 'closed' };
    this.toIdentity(invitation.roomMasterUserId, {
      id: randomBytes(8).toString('hex'),
      category: DECLINED_INVITATION,
      senderId: userId,
      description: `${this.name(userId)} đã từ chối lời mời giao hữu`,
    });
  }

  private invitedIs(room: Room, userId: string): boolean {
    return room.admits.kind === 'invited' && room.admits.rivalId === userId;
  }

  /** Why the room turns this pupil away, or null when it lets him in. */
  private admission(room: Room, userId: string): string | null {
    if (room.admits.kind === 'closed') return ROOM_CLOSED;
    if (room.admits.kind === 'invited' && room.admits.rivalId !== userId) return INVITED_ONLY;
    return null;
  }

  /**
   * A player joins an open room that has no other joiner: the invited rival of an invitation's room,
   * the first who comes with the code of a room opened to it, nobody at a closed room. Both hear
   * "playerInfo"; anyone else gets the room's "exception".
   */
  join(masterId: string, joiner: { userId: string; socket: Socket | null }, ack: Ack): void {
    const room = this.rooms.get(masterId);
    const seen = { masterId, userId: joiner.userId, admitted: false };
    this.joins.push(seen);
    const refuse = (message: string) => {
      ack({ success: false });
      this.refuse(joiner.socket, message);
    };
    if (!room || room.expireAt * 1000 <= this.now()) return refuse('Phòng đấu không tồn tại hoặc đã hết hạn.');
    if (masterId === joiner.userId) return refuse('Bạn không thể vào phòng của chính mình.');
    const refused = this.admission(room, joiner.userId);
    if (refused) return refuse(refused);
    if (room.joiner && room.joiner.userId !== joiner.userId) return refuse('Phòng đấu đã đủ người.');
    if (this.matchmaking.matchOf(joiner.userId)) return refuse('Bạn đang trong một trận đấu.');
    seen.admitted = true;
    room.joiner = joiner;
    ack({ success: true });
    const info = { event: 'playerInfo', player1: this.record(masterId), player2: this.record(joiner.userId) };
    room.masterSocket.emit('fmMessage', info);
    joiner.socket?.emit('fmMessage', info);
  }

  private record(userId: string): Json {
    const overview = this.arena.overview(userId);
    return this.matchmaking.playerRecord(userId, this.name(userId), Number(overview.vPts ?? 0));
  }

  /** The master closes the room (its joiner hears "cancelRoom"); the joiner leaves it (the master hears "leaveRoom"). */
  leave(masterId: string, userId: string): Json {
    const room = this.rooms.get(masterId);
    if (!room) return { success: false };
    if (userId === masterId) {
      this.close(room, 'Chủ phòng đã rời phòng đấu.');
      return { success: true };
    }
    if (room.joiner?.userId !== userId) return { success: false };
    room.joiner = null;
    // An invitation is good for one visit: the room closes behind the invited rival.
    if (this.invitedIs(room, userId)) room.admits = { kind: 'closed' };
    room.masterSocket.emit('fmMessage', { event: 'leaveRoom', message: `${this.name(userId)} đã rời phòng đấu.` });
    return { success: true };
  }

  private close(room: Room, message: string): void {
    clearTimeout(room.timer);
    this.rooms.delete(room.masterId);
    room.joiner?.socket?.emit('fmMessage', { event: 'cancelRoom', message });
  }

  private expire(room: Room): void {
    if (this.rooms.get(room.masterId) === room) this.close(room, 'Phòng đấu đã hết hạn.');
  }

  /** Only the master, naming the player who joined, starts the match. */
  private start(masterId: string, rivalUserId: string, ack: Ack): void {
    const room = this.rooms.get(masterId);
    if (!room || !room.joiner || room.joiner.userId !== rivalUserId) {
      ack({ success: false });
      return this.refuse(room?.masterSocket ?? null, 'Không thể bắt đầu trận đấu.');
    }
    clearTimeout(room.timer);
    this.rooms.delete(masterId);
    const side = (userId: string, socket: Socket | null): MatchSide => ({ userId, socket, player: this.record(userId) });
    this.matchmaking.startFriendly(side(masterId, room.masterSocket), side(room.joiner.userId, room.joiner.socket));
    ack({ success: true });
  }

  /** The rooms as tests see them: master, the invited rival and who has joined. */
  summary(): { masterId: string; admits: Admission['kind']; invited: string | null; joiner: string | null }[] {
    return [...this.rooms.values()].map((r) => ({
      masterId: r.masterId,
      admits: r.admits.kind,
      invited: r.admits.kind === 'invited' ? r.admits.rivalId : null,
      joiner: r.joiner?.userId ?? null,
    }));
  }

  /** The bot friend joins or leaves a room as a test says. */
  botJoin(masterId: string): Json {
    let answer: Json = {};
    this.join(masterId, { userId: BOT_FRIEND.userId, socket: null }, (a) => (answer = a));
    return answer;
  }

  botLeave(masterId: string): Json {
    return this.leave(masterId, BOT_FRIEND.userId);
  }
}
