import type { FastifyInstance } from 'fastify';

import type { PlayedMatch } from '../arena_match';
import type { ArenaMatchmaking } from '../arena_matchmaking';
import { ArenaFriends, ArenaRooms, BOT_FRIEND, type BotAnswer } from '../arena_rooms';
import { arenaOf } from '../brawl_arena';
import { identityOf, refusal } from '../identity_store';
import { SECOND_PUPIL_ID } from './pupils';
import { userFromRequest } from '../session';
import type { StandInSockets } from '../sockets';
import type { StandInState } from '../state';

type Query = Record<string, string | undefined>;
type Json = Record<string, unknown>;

const friendStores = new WeakMap<StandInState, ArenaFriends>();

/** The friends of a stand-in, made on first use: the demo pupil is friends with the second pupil and the bot friend. */
export function friendsOf(state: StandInState): ArenaFriends {
  let friends = friendStores.get(state);
  if (!friends) {
    // The starting links are pairs of user ids; both name the demo pupil, so a new store gives him
    // two friends.
    friends = new ArenaFriends([
      [state.demoPupil.id, SECOND_PUPIL_ID],
      [state.demoPupil.id, BOT_FRIEND.userId],
    ]);
    friendStores.set(state, friends);
  }
  return friends;
}

/**
 * Used by the control routes, which send the 400 themselves; the pupil routes throw a refusal
 * instead.
 */
const badBody = (msg: string) => ({ error: { code: 'E_BAD_REQUEST', msg } });

/** A match of the history in the service's shape, newest first by the caller. */
function matchRecord(m: PlayedMatch): Json {
  // The record holds one time only, so createdAt repeats startedAt.
  return {
    _id: m.matchId,
    player1: m.player1,
    player2: m.player2,
    result: m.winner,
    questionCount: m.questionCount,
    startedAt: m.startedAt,
    createdAt: m.startedAt,
  };
}

/**
 * Friends on the identity service, friendly rooms on the arena socket, the season's ranking table and
 * the pupil's recorded matches.
 */
export function registerArenaSocial(app: FastifyInstance, state: StandInState, sockets: StandInSockets, matchmaking: ArenaMatchmaking): ArenaRooms {
  const arena = arenaOf(state);
  const friends = friendsOf(state);
  const rooms = new ArenaRooms(state, sockets, matchmaking, arena);
  // The bot friend is accepted by its id alone, without asking the identity store, so it can be
  // added again after a pupil has removed it.
  const exists = (id: string) => id === BOT_FRIEND.userId || identityOf(state).find(id) !== null;
  const name = (id: string): string => {
    if (id === BOT_FRIEND.userId) return BOT_FRIEND.fullname;
    // The profile is read as loose JSON: an unknown id, a missing profile or a fullname that isn't
    // text gives an empty name instead of failing the whole list.
    const fullname = (identityOf(state).find(id)?.identityAccount.profile as Json | undefined)?.fullname;
    return typeof fullname === 'string' ? fullname : '';
  };
  // Built anew for each answer, so the online flag and the tier are those of the moment of the
  // request. The tier is derived from the player's current vPts, not stored with the friend.
  const friendRecord = (id: string): Json => ({
    _id: id,
    userId: id,
    profile: { fullname: name(id) },
    online: rooms.isOnline(id),
    ranking: arena.tierOf(arena.player(id).vPts).ranking,
  });

  app.get('/tavi-id/friend/list', async (request) => {
    const user = userFromRequest(request);
    return { list: friends.of(user.id).map(friendRecord) };
  });

  // Only an existing other pupil, once.
  app.post<{ Body: { friendId?: unknown } }>('/tavi-id/friend', async (request) => {
    const user = userFromRequest(request);
    const friendId = request.body?.friendId;
    if (typeof friendId !== 'string' || friendId.trim() === '') throw refusal('E_BAD_REQUEST', 'Vui lòng nhập ID người chơi.');
    // This has to come before the lookup and the duplicate check, since a pupil's own id can pass
    // both and would then be stored as his friend.
    if (friendId === user.id) throw refusal('E_FRIEND_SELF', 'Bạn không thể kết bạn với chính mình');
    if (!exists(friendId)) throw refusal('E_PLAYER_NOT_FOUND', 'Không tìm thấy người chơi', 404);
    if (friends.has(user.id, friendId)) throw refusal('E_FRIEND_EXISTS', 'Người chơi đã có trong danh sách bạn bè', 409);
    friends.add(user.id, friendId);
    return { friend: friendRecord(friendId) };
  });

  app.delete<{ Body: { friendId?: unknown } }>('/tavi-id/friend', async (request) => {
    const user = userFromRequest(request);
    const friendId = request.body?.friendId;
    // The removal itself reports whether there was a link, so no separate lookup is needed;
    // deleting the same friend twice gives 404 the second time.
    if (typeof friendId !== 'string' || !friends.remove(user.id, friendId)) {
      throw refusal('E_FRIEND_NOT_FOUND', 'Người chơi không có trong danh sách bạn bè', 404);
    }
    return { success: true };
  });

  // The filter makes a new array, so reversing it leaves the engine's history in its own order.
  // With matches m1, m2, m3 recorded and m2 played by others, the answer is m3, m1. A pupil counts
  // as a participant on either side.
  const historyOf = (userId: string, keep: (m: PlayedMatch) => boolean) => ({
    matches: matchmaking.engine!.history
      .filter((m) => keep(m) && (m.player1.userId === userId || m.player2.userId === userId))
      .reverse()
      .map(matchRecord),
  });

  app.get<{ Querystring: Query }>('/brawl-arena-service/player/season-matches', async (request) => {
    const user = userFromRequest(request);
    // Run before the filter, so a season that is refused here gives an error and not an empty
    // list.
    arena.requireSeason(request.query.seasonId);
    return historyOf(user.id, (m) => !m.friendly && m.seasonId === request.query.seasonId);
  });

  app.get('/brawl-arena-service/player/friendly-matches', async (request) => {
    const user = userFromRequest(request);
    // Friendly matches are listed whatever their season, so this route takes no seasonId.
    return historyOf(user.id, (m) => m.friendly);
  });

  app.get<{ Querystring: Query }>('/brawl-arena-service/player/ranking-table', async (request) => {
    const user = userFromRequest(request);
    arena.requireSeason(request.query.seasonId);
    // The caller is in the table once he has a record of the season.
    arena.player(user.id);
    return { rankingTable: arena.table(request.query.cityId) };
  });

  // Without the control setting these routes are not registered at all, and the rooms keep their
  // own defaults.
  if (state.settings.control) registerSocialControl(app, state, rooms);
  return rooms;
}

/** Test switches: the bot friend (online, its answer, joining and leaving a room), the room's life, a crowd. */
function registerSocialControl(app: FastifyInstance, state: StandInState, rooms: ArenaRooms): void {
  const arena = arenaOf(state);
  app.post<{ Body: { online?: unknown; answer?: unknown } }>('/__standin/arena/bot-friend', async (request, reply) => {
    // Both fields are checked before either is set, so a bad answer next to a good online value
    // changes nothing. A field left out keeps its value, and the reply shows both as they now
    // stand.
    const { online, answer } = request.body ?? {};
    if (online !== undefined && typeof online !== 'boolean') return reply.code(400).send(badBody('online must be a boolean'));
    if (answer !== undefined && !['accept', 'decline', 'wait'].includes(answer as string)) {
      return reply.code(400).send(badBody('answer must be accept, decline or wait'));
    }
    if (online !== undefined) rooms.botOnline = online;
    if (answer !== undefined) rooms.botAnswer = answer as BotAnswer;
    return { online: rooms.botOnline, answer: rooms.botAnswer };
  });
  app.post<{ Body: { roomMasterUserId?: unknown } }>('/__standin/arena/bot-friend/join', async (request) => ({
    ...rooms.botJoin(String(request.body?.roomMasterUserId ?? '')),
  }));
  app.post<{ Body: { roomMasterUserId?: unknown } }>('/__standin/arena/bot-friend/leave', async (request) =>
    rooms.botLeave(String(request.body?.roomMasterUserId ?? '')),
  );
  app.post<{ Body: { seconds?: unknown } }>('/__standin/arena/room-seconds', async (request, reply) => {
    const seconds = request.body?.seconds;
    // A number in quotes, a fraction such as 1.5 and 0 are all refused; 1 is the smallest accepted
    // life.
    if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds < 1) return reply.code(400).send(badBody('seconds must be a whole number'));
    rooms.roomSeconds = seconds;
    return { seconds };
  });
  app.post<{ Body: { count?: unknown } }>('/__standin/arena/crowd', async (request, reply) => {
    const count = request.body?.count;
    // Both ends are allowed: 0 and 100000 pass, 100001 doesn't.
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 100_000) {
      return reply.code(400).send(badBody('count must be a whole number'));
    }
    arena.addCrowd(count);
    return { count };
  });
  // The rooms there are and every join asked for, for tests that check that nobody was joined.
  app.post('/__standin/arena/rooms', async () => ({ rooms: rooms.summary(), joins: rooms.joins }));
  app.post('/__standin/arena/social-reset', async () => {
    rooms.reset();
    friendsOf(state).reset();
    return { ok: true };
  });
}
